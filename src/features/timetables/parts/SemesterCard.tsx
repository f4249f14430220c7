import { badge, Card } from '../../../ui/Card';
import { maskIcon } from '../../../ui/MaskIcon';
import { listItems } from '../../../shell/listItems';
import type { CourseItem, SemesterCard as SemesterCardView } from '../view';
import { ClassCalendar } from './ClassCalendar';

// Rows are plain markup, not components: a card draws many and none keeps state. An icon line is
// a grid of the icon and its text, so the text needs no element of its own to shrink and wrap.
function courseRow(course: CourseItem) {
  return (
    <li class="list-item" key={course.key}>
      <h3 class="item-title">{course.title}</h3>
      <div class="badges">
        {badge('info', `Group : ${course.group}`)}
        {badge('success', `Credit : ${course.credit}`)}
      </div>
      {course.transfer ? (
        <p class="item-line">Course conversion</p>
      ) : (
        <>
          <p class="item-line icon-line">
            {maskIcon('account', 16, 'Lecturer')}
            {course.lecturer}
          </p>
          {course.classTimes.map((time) => (
            <p class="item-line icon-line">
              {maskIcon('calendar', 16, 'Class time')}
              {time}
            </p>
          ))}
          <p class="item-line">{`Attendance : ${course.attendance}`}</p>
        </>
      )}
    </li>
  );
}

export function SemesterCard({
  card,
  calendar,
}: {
  readonly card: SemesterCardView;
  /** Whether this card offers its classes for a calendar (the active semester's alone). */
  readonly calendar: boolean;
}) {
  return (
    <Card title={card.heading} subtitle={card.name} class="card-unclipped">
      <ul class="list">{listItems(card.courses, courseRow)}</ul>
      {calendar && <ClassCalendar classes={card.classes} id={`weeks-${card.key}`} />}
    </Card>
  );
}
