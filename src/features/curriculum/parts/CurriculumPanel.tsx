import { Card } from '../../../ui/Card';
import { maskIcon } from '../../../ui/MaskIcon';
import { LongList, type ItemRole } from '../../../ui/LongList';
import type { CourseLine, Panel } from '../view';

// Plain markup, not a component; the check is a masked element like the other row icons.
function courseLine(course: CourseLine, _index: number, role: ItemRole) {
  return (
    <li role={role} class="list-item" key={course.key}>
      <p class={course.marked ? 'item-title course-name text-success' : 'item-title course-name'}>
        {course.marked && maskIcon('check-circle', 18, 'Marked')}
        {course.name}
      </p>
      <span class="tag">{course.code}</span>
    </li>
  );
}

const courseText = (course: CourseLine) =>
  `${course.marked ? 'Marked ' : ''}${course.name} ${course.code}`;

/** A panel as plain text, for a list of panels that stands it in while it is far off screen. */
export const panelText = (panel: Panel) =>
  [panel.heading, ...panel.courses.map(courseText)].join(' · ');

/** The rows a panel holds. */
export const panelRows = (panel: Panel) => panel.courses.length;

export function CurriculumPanel({ panel }: { readonly panel: Panel }) {
  return (
    <Card title={panel.heading} class="curriculum-panel card-unclipped">
      <LongList items={panel.courses} tag="ul" class="list" text={courseText} rowHeight={76}>
        {courseLine}
      </LongList>
    </Card>
  );
}
