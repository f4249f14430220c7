/*
 * Draws one semester's card of the study result: its courses as a list, closed by a row with the
 * IPS. Titles, scores and the grade band come ready from the view, so nothing is calculated here.
 */
import { Badge, Card } from '../../../ui/Card';
import type { ResultCard as ResultCardView, ResultCourse } from '../view';
import { Slices } from '../../../shell/Slices';

/**
 * The band just picks the colour class. The visually hidden word gives screen readers a name for
 * the otherwise bare grade.
 */
function Course({ course }: { readonly course: ResultCourse }) {
  return (
    <li class="list-item">
      <h3 class="item-title">{course.title}</h3>
      <div class="badges">
        <Badge tone="info">Credit : {course.credit}</Badge>
      </div>
      <div class="sr-scores">
        <div class="sr-lines">
          <p class="item-line">UTS : {course.uts}</p>
          <p class="item-line">UAS : {course.uas}</p>
        </div>
        <p class={`sr-grade sr-grade-${course.band}`}>
          <span class="visually-hidden">Grade </span>
          {course.grade}
        </p>
      </div>
    </li>
  );
}

/**
 * The IPS row stands outside Slices, so it does not depend on the list of courses.
 */
export function ResultCard({ card }: { readonly card: ResultCardView }) {
  return (
    <Card title={card.heading} class="card-unclipped">
      <ul class="list">
        <Slices items={card.courses}>
          {(course) => <Course course={course} key={course.key} />}
        </Slices>
        <li class="list-item sr-ips">IPS : {card.ips}</li>
      </ul>
    </Card>
  );
}
