/*
 * Draws the transcript's course list and its two totals. CourseRows gives LongList the rows with
 * two functions: one builds an item's markup, the other puts the same content into plain text.
 */
import { badge } from '../../../ui/Card';
import { LongList, type ItemRole } from '../../../ui/LongList';
import type { TranscriptRow } from '../view';

// Plain markup, not a component: the transcript draws hundreds of these.
function courseRow(row: TranscriptRow, _index: number, role: ItemRole) {
  return (
    <li role={role} class="list-item tr-row" key={row.key}>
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

/**
 * Repeats the words of a drawn row in the same order, the visually hidden "Grade" included, so a
 * change to the row's wording belongs here too.
 */
const courseText = (row: TranscriptRow) => `${row.title} Credit : ${row.credit} Grade ${row.grade}`;

export function CourseRows({ rows }: { readonly rows: readonly TranscriptRow[] }) {
  return (
    <LongList items={rows} tag="ul" class="list" text={courseText}>
      {courseRow}
    </LongList>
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
