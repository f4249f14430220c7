import { writeCalendar } from '../../../domain/calendar/ics';
import { calendarFile } from '../../../domain/calendar/file';
import { useShell } from '../../../shell/facilities';
import { handOverMessage, useHandOver } from '../../../shell/useHandOver';
import { CalendarControl } from '../../../ui/CalendarControl';
import { textOrDash } from '../../../core/reply';
import { examEvents, type ExamOwner, type ExamSlot } from '../calendar';

/** "3 of 5 exams go in", for the slots of the rows on screen. */
export function examCount(slots: readonly (ExamSlot | undefined)[]): {
  readonly counted: string;
  readonly note: string;
  readonly none: boolean;
} {
  const total = slots.length;
  const going = slots.filter((slot) => slot !== undefined).length;
  const counted = `${going} of ${total} ${total === 1 ? 'exam' : 'exams'}`;
  if (going === 0) {
    return { counted, note: 'No exam here has a date and time to add yet.', none: true };
  }
  const rest = total - going;
  const left =
    rest === 0 ? '' : `; ${rest} without a date and time ${rest === 1 ? 'is' : 'are'} left out`;
  return {
    counted,
    note: `${counted} ${going === 1 ? 'goes' : 'go'} in, with a reminder the day before${left}.`,
    none: false,
  };
}

/** The selection a view was loaded for. */
export type ExamSelection = Omit<ExamOwner, 'npm'>;

/** "Add to calendar" under the exam rows: the exams of the selection they were loaded for. */
export function ExamCalendar({
  slots,
  selection,
}: {
  readonly slots: readonly (ExamSlot | undefined)[];
  readonly selection: ExamSelection;
}) {
  const shell = useShell();
  const { state, handOver } = useHandOver();
  const { counted, note, none } = examCount(slots);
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
