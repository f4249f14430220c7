import { badge, Card } from '../../../ui/Card';
import { LongList, type ItemRole } from '../../../ui/LongList';
import type { ResultCard as ResultCardView, ResultCourse } from '../view';

// A row is plain markup, not a component, laid out as one grid: the grade box beside the two
// score lines, with no wrappers to place them.
function courseRow(course: ResultCourse, _index: number, role: ItemRole) {
  return (
    <li role={role} class="list-item sr-course" key={course.key}>
      <h3 class="item-title">{course.title}</h3>
      {badge('info', `Credit : ${course.credit}`)}
      <p class="item-line">{`UTS : ${course.uts}`}</p>
      <p class="item-line">{`UAS : ${course.uas}`}</p>
      <p class={`sr-grade sr-grade-${course.band}`}>
        <span class="visually-hidden">Grade </span>
        {course.grade}
      </p>
    </li>
  );
}

const courseText = (course: ResultCourse) =>
  `${course.title} Credit : ${course.credit} UTS : ${course.uts} UAS : ${course.uas} Grade ${course.grade}`;

/** A card as plain text, for a list of cards that stands it in while it is far off screen. */
export const resultCardText = (card: ResultCardView) =>
  [card.heading, ...card.courses.map(courseText), `IPS : ${card.ips}`].join(' · ');

/** The rows a card holds. */
export const resultCardRows = (card: ResultCardView) => card.courses.length + 1;

export function ResultCard({ card }: { readonly card: ResultCardView }) {
  return (
    <Card title={card.heading} class="card-unclipped">
      <LongList
        items={card.courses}
        tag="ul"
        class="list"
        text={courseText}
        rowHeight={96}
        after={(role) => (
          <li role={role} class="list-item sr-ips">
            IPS : {card.ips}
          </li>
        )}
      >
        {courseRow}
      </LongList>
    </Card>
  );
}
