/*
 * Draws one semester as a card: a heading, its courses as a list, and below them a calendar part
 * fed with the card's classes. The values arrive ready to show, so apart from fixed labels nothing
 * is parsed or formatted here. Course picks between a single conversion line and the lecturer,
 * class time and attendance lines by the transfer flag.
 */
import { Badge, Card } from '../../../ui/Card';
import { MaskIcon } from '../../../ui/MaskIcon';
import type { CourseItem, SemesterCard as SemesterCardView } from '../view';
import { Slices } from '../../../shell/Slices';
import { ClassCalendar } from './ClassCalendar';

function Course({ course }: { readonly course: CourseItem }) {
  return (
    <li class="list-item">
      <h3 class="item-title">{course.title}</h3>
      <div class="badges">
        <Badge tone="info">Group : {course.group}</Badge>
        <Badge tone="success">Credit : {course.credit}</Badge>
      </div>
      {course.transfer ? (
        <p class="item-line">Course conversion</p>
      ) : (
        <>
          <p class="item-line">
            <MaskIcon name="account" size={16} label="Lecturer" />
            <span class="tt-text">{course.lecturer}</span>
          </p>
          {course.classTimes.map((time, i) => (
            <p class="item-line" key={i}>
              <MaskIcon name="calendar" size={16} label="Class time" />
              <span class="tt-text">{time}</span>
            </p>
          ))}
          <p class="item-line">Attendance : {course.attendance}</p>
        </>
      )}
    </li>
  );
}

/**
 * The card's key also goes into the calendar part's id, so cards on one screen get different ids,
 * such as weeks-0 and weeks-2.
 */
export function SemesterCard({ card }: { readonly card: SemesterCardView }) {
  return (
    <Card title={card.heading} subtitle={card.name} class="card-unclipped">
      <ul class="list">
        <Slices items={card.courses}>
          {(course) => <Course course={course} key={course.key} />}
        </Slices>
      </ul>
      <ClassCalendar classes={card.classes} id={`weeks-${card.key}`} />
    </Card>
  );
}
