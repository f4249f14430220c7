/*
 * Draws one semester's card, with its course list passed through `Slices`; a marked course gets
 * green text and a check icon whose label says the same without colour.
 */
import { mdiCheckCircle } from '@mdi/js';
import { Card } from '../../../ui/Card';
import { Icon } from '../../../ui/Icon';
import type { Panel } from '../view';
import { Slices } from '../../../shell/Slices';

export function CurriculumPanel({ panel }: { readonly panel: Panel }) {
  // A course's key is its index within the panel, so it is unique in this list but repeats in the
  // next panel.
  return (
    <Card title={panel.heading} class="curriculum-panel card-unclipped">
      <ul class="list">
        <Slices items={panel.courses}>
          {(course) => (
            <li class="list-item" key={course.key}>
              <p
                class={
                  course.marked ? 'item-title course-name text-success' : 'item-title course-name'
                }
              >
                {course.marked && <Icon path={mdiCheckCircle} size={18} label="Marked" />}
                {course.name}
              </p>
              <span class="tag">{course.code}</span>
            </li>
          )}
        </Slices>
      </ul>
    </Card>
  );
}
