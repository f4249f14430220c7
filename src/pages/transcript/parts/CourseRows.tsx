/*
 * Draws the transcript's course list and, as a separate block, its totals. Both take finished text
 * and do no arithmetic or fallback of their own. A row's band becomes part of a class name, text-
 * plus the band, so a changed band value needs a matching style, and the hidden word "Grade" gives
 * screen readers the context that colour and position give others.
 */
import { Badge } from '../../../ui/Card';
import type { TranscriptRow } from '../view';
import { Slices } from '../../../shell/Slices';

export function CourseRows({ rows }: { readonly rows: readonly TranscriptRow[] }) {
  return (
    <ul class="list">
      <Slices items={rows}>
        {(row) => (
          <li class="list-item tr-row" key={row.key}>
            <div class="tr-course">
              <p class="item-title">{row.title}</p>
              <div class="badges">
                <Badge>Credit : {row.credit}</Badge>
              </div>
            </div>
            <p class={`tr-grade text-${row.band}`}>
              <span class="visually-hidden">Grade </span>
              {row.grade}
            </p>
          </li>
        )}
      </Slices>
    </ul>
  );
}

export function Totals({
  totalCredit,
  ipk,
}: {
  readonly totalCredit: string;
  readonly ipk: string;
}) {
  return (
    <dl class="card tr-totals">
      <div>
        <dt>Total Credit</dt>
        <dd>{totalCredit}</dd>
      </div>
      <div>
        <dt>IPK</dt>
        <dd>{ipk}</dd>
      </div>
    </dl>
  );
}
