import { badge, Card } from '../../../ui/Card';
import { listItems } from '../../../shell/listItems';
import type { ResultCard as ResultCardView, ResultCourse } from '../view';

// A row is plain markup, not a component, laid out as one grid: the grade box beside the two
// score lines, with no wrappers to place them.
function courseRow(course: ResultCourse) {
  return (
    <li class="list-item sr-course" key={course.key}>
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

export function ResultCard({ card }: { readonly card: ResultCardView }) {
  return (
    <Card title={card.heading} class="card-unclipped">
      <ul class="list">
        {listItems(card.courses, courseRow)}
        <li class="list-item sr-ips">IPS : {card.ips}</li>
      </ul>
    </Card>
  );
}
