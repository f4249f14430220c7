import { badge } from '../../../ui/Card';
import { listItems } from '../../../shell/listItems';
import type { TranscriptRow } from '../view';

// Plain markup, not a component: the transcript draws hundreds of these.
function courseRow(row: TranscriptRow) {
  return (
    <li class="list-item tr-row" key={row.key}>
      <div class="tr-course">
        <p class="item-title">{row.title}</p>
        {badge('neutral', `Credit : ${row.credit}`)}
      </div>
      <p class={`tr-grade text-${row.band}`}>
        <span class="visually-hidden">Grade </span>
        {row.grade}
      </p>
    </li>
  );
}

export function CourseRows({ rows }: { readonly rows: readonly TranscriptRow[] }) {
  return <ul class="list">{listItems(rows, courseRow)}</ul>;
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
