/*
 * Draws the result area for one exam schedule reply that has already been read into an `ExamView`.
 * The view's kind picks the branch: a list gives the exam rows with the calendar control below
 * them, a release date gives a notice, and a status gives a notice with an image and a heading.
 * `ExamResult` keeps no state of its own, so which branch shows follows from its props.
 */
import { mdiMapMarker } from '@mdi/js';
import { statusImageUrl } from '../requests';
import { Badge } from '../../../ui/Card';
import { Icon } from '../../../ui/Icon';
import { Notice } from '../../../ui/Notice';
import type { ExamRow, ExamView } from '../view';
import { LongList, type ItemRole } from '../../../ui/LongList';
import { ExamCalendar, type ExamSelection } from './ExamCalendar';

/**
 * A barred row shows the attendance line in place of date, time and room. The check is needed
 * because `examRow` fills those fields whether or not the exam is barred.
 */
function ExamItem({ row, role }: { readonly row: ExamRow; readonly role: ItemRole }) {
  return (
    <li role={role} class="list-item exam-row">
      <p class="item-title">{row.course}</p>
      <div class="badges">
        <Badge tone="info">{row.attendance}</Badge>
      </div>
      {row.barred ? (
        <p class="exam-line text-danger">Attendance not enough</p>
      ) : (
        <p class="exam-line">
          {`${row.date} ${row.time} | `}
          <span class="icon-text">
            <Icon path={mdiMapMarker} size={16} />
            {row.room}
          </span>
        </p>
      )}
    </li>
  );
}

/**
 * Repeats the wording and the barred choice of `ExamItem` as one string for the list's `text`, so
 * a change to one needs the same change in the other.
 */
const examText = (row: ExamRow) =>
  `${row.course} ${row.attendance} ${
    row.barred ? 'Attendance not enough' : `${row.date} ${row.time} | ${row.room}`
  }`;

/** One reply's view of the result area. */
export function ExamResult({
  view,
  selection,
  baseUrlStudent,
}: {
  readonly view: ExamView;
  readonly selection: ExamSelection;
  readonly baseUrlStudent: string;
}) {
  // Each kind of `ExamView` returns from its own case; a kind added without one would fall out of
  // the switch and return undefined.
  switch (view.kind) {
    case 'list':
      return (
        <>
          <LongList
            items={view.rows}
            tag="ul"
            class="list card exam-list"
            text={examText}
            rowHeight={110}
          >
            {(row, _, role) => <ExamItem row={row} role={role} key={row.key} />}
          </LongList>
          <div class="card">
            <ExamCalendar
              slots={view.slots}
              barred={view.rows.filter((row) => row.barred).length}
              selection={selection}
            />
          </div>
        </>
      );
    case 'later':
      return (
        <Notice kind="success">
          <span class="exam-later">
            The exam schedule will be shown on <strong>{view.date}</strong>
          </span>
        </Notice>
      );
    case 'status':
      return (
        <>
          <Notice kind={view.notice}>{view.message}</Notice>
          <div class="exam-status">
            <img
              class="exam-status-image"
              src={statusImageUrl(baseUrlStudent, view.image)}
              alt=""
              width={160}
              height={160}
            />
            <h2 class="exam-status-heading">{view.heading}</h2>
          </div>
        </>
      );
  }
}
