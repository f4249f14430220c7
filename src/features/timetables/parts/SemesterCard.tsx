import { badge, Card } from '../../../ui/Card';
import { maskIcon } from '../../../ui/MaskIcon';
import { LongList, type ItemRole } from '../../../ui/LongList';
import type { CourseItem, SemesterCard as SemesterCardView } from '../view';
import { ClassCalendar } from './ClassCalendar';

// Rows are plain markup, not components: a card draws many and none keeps state. An icon line is
// a grid of the icon and its text, so the text needs no element of its own to shrink and wrap.
function courseRow(course: CourseItem, _index: number, role: ItemRole) {
  return (
    <li role={role} class="list-item" key={course.key}>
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

const courseText = (course: CourseItem) =>
  [
    course.title,
    `Group : ${course.group}`,
    `Credit : ${course.credit}`,
    ...(course.transfer
      ? ['Course conversion']
      : [course.lecturer, ...course.classTimes, `Attendance : ${course.attendance}`]),
  ].join(' ');

/** A card as plain text, for a list of cards that stands it in while it is far off screen. */
export const semesterCardText = (card: SemesterCardView) =>
  [card.heading, card.name, ...card.courses.map(courseText)].join(' · ');

/** The rows a card holds. */
export const semesterCardRows = (card: SemesterCardView) => card.courses.length;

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
      <LongList items={card.courses} tag="ul" class="list" text={courseText} rowHeight={170}>
        {courseRow}
      </LongList>
      {calendar && <ClassCalendar classes={card.classes} id={`weeks-${card.key}`} />}
    </Card>
  );
}
