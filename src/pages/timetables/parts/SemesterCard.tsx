import { mdiAccount, mdiCalendar } from '@mdi/js';
import { Badge, Card } from '../../../ui/Card';
import { Icon } from '../../../ui/Icon';
import type { CourseItem, SemesterCard as SemesterCardView } from '../view';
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
            <Icon path={mdiAccount} size={16} label="Lecturer" />
            <span class="tt-text">{course.lecturer}</span>
          </p>
          {course.classTimes.map((time, i) => (
            <p class="item-line" key={i}>
              <Icon path={mdiCalendar} size={16} label="Class time" />
              <span class="tt-text">{time}</span>
            </p>
          ))}
          <p class="item-line">Attendance : {course.attendance}</p>
        </>
      )}
    </li>
  );
}

export function SemesterCard({ card }: { readonly card: SemesterCardView }) {
  return (
    <Card title={card.heading} subtitle={card.name}>
      <ul class="list">
        {card.courses.map((course) => (
          <Course course={course} key={course.key} />
        ))}
      </ul>
      <ClassCalendar classes={card.classes} id={`weeks-${card.key}`} />
    </Card>
  );
}
