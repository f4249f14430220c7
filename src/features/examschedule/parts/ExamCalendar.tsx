import { writeCalendar } from '../../../domain/calendar/ics';
import { calendarFile } from '../../../domain/calendar/file';
import { useShell } from '../../../shell/facilities';
import { handOverMessage, useHandOver } from '../../../shell/useHandOver';
import { CalendarControl } from '../../../ui/CalendarControl';
import { textOrDash } from '../../../core/reply';
import { examEvents, type ExamOwner, type ExamSlot } from '../calendar';

const counting = (n: number, one: string, more: string) => `${n} ${n === 1 ? one : more}`;
const leftOut = (parts: readonly string[], count: number) =>
  `${parts.join(' and ')} ${count === 1 ? 'is' : 'are'} left out`;

/**
 * "3 of 5 exams go in", for the slots of the rows on screen, naming what is left out and why:
 * exams without a date and time, and the `barred` ones the attendance bars.
 */
export function examCount(
  slots: readonly (ExamSlot | undefined)[],
  barred: number,
): {
  readonly counted: string;
  readonly note: string;
  readonly none: boolean;
} {
  const total = slots.length;
  const going = slots.filter((slot) => slot !== undefined).length;
  const undated = total - going - barred;
  const counted = `${going} of ${counting(total, 'exam', 'exams')}`;
  const barredPart = `${barred} with attendance not enough`;
  if (going === 0) {
    const note =
      undated === 0
        ? `No exam here can go in; ${leftOut([barredPart], barred)}.`
        : barred === 0
          ? 'No exam here has a date and time to add yet.'
          : `No exam here has a date and time to add yet; ${leftOut([barredPart], barred)}.`;
    return { counted, note, none: true };
  }
  const parts = [
    ...(undated > 0 ? [`${undated} without a date and time`] : []),
    ...(barred > 0 ? [barredPart] : []),
  ];
  const rest = parts.length === 0 ? '' : `; ${leftOut(parts, total - going)}`;
  return {
    counted,
    note: `${counted} ${going === 1 ? 'goes' : 'go'} in, with a reminder the day before${rest}.`,
    none: false,
  };
}

/** The selection a view was loaded for. */
export type ExamSelection = Omit<ExamOwner, 'npm'>;

/** "Add to calendar" under the exam rows: the exams of the selection they were loaded for. */
export function ExamCalendar({
  slots,
  barred,
  selection,
}: {
  readonly slots: readonly (ExamSlot | undefined)[];
  /** How many of the rows the attendance bars. */
  readonly barred: number;
  readonly selection: ExamSelection;
}) {
  const shell = useShell();
  const { state, handOver } = useHandOver();
  const { counted, note, none } = examCount(slots, barred);
  const add = () =>
    handOver(() => {
      const owner = { ...selection, npm: textOrDash(shell.session.sessionNPM) };
      const text = writeCalendar({
        events: examEvents(slots, owner),
        stamp: shell.now(),
        timeZone: shell.config.time_zone,
      });
      return calendarFile('exams', selection.semesterId, text);
    });
  return (
    <CalendarControl
      note={handOverMessage(state, counted) ?? note}
      disabled={none || state.kind === 'busy'}
      onAdd={add}
    />
  );
}
