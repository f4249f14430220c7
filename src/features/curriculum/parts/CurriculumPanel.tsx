import { Card } from '../../../ui/Card';
import { maskIcon } from '../../../ui/MaskIcon';
import { listItems } from '../../../shell/listItems';
import type { CourseLine, Panel } from '../view';

// Plain markup, not a component; the check is a masked element like the other row icons.
function courseLine(course: CourseLine) {
  return (
    <li class="list-item" key={course.key}>
      <p class={course.marked ? 'item-title course-name text-success' : 'item-title course-name'}>
        {course.marked && maskIcon('check-circle', 18, 'Marked')}
        {course.name}
      </p>
      <span class="tag">{course.code}</span>
    </li>
  );
}

export function CurriculumPanel({ panel }: { readonly panel: Panel }) {
  return (
    <Card title={panel.heading} class="curriculum-panel card-unclipped">
      <ul class="list">{listItems(panel.courses, courseLine)}</ul>
    </Card>
  );
}
