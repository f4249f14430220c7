/*
 * Draws the add-to-calendar control of a semester card and builds the file it hands over. The
 * typed weeks stay as text in state, and the parsed number, the note and the disabled flag follow
 * from it at each render. A click gives the hand-over hook a builder that turns the classes into
 * events, writes them as calendar text and names the file after the semester.
 */
import { useState } from 'preact/hooks';
import { textOrDash } from '../../../core/reply';
import { calendarFile } from '../../../domain/calendar/file';
import { writeCalendar } from '../../../domain/calendar/ics';
import { useShell } from '../../../shell/facilities';
import { handOverMessage, useHandOver } from '../../../shell/useHandOver';
import { CalendarControl } from '../../../ui/CalendarControl';
import { classEvents, type SemesterClasses } from '../calendar';

/** No reply gives a semester's end: sixteen weeks is one semester. */
export const defaultWeeks = 16;
const maxWeeks = 52;

/** The weeks the student typed, when they are a whole number from 1 to 52. */
export function readWeeks(text: string): number | undefined {
  // `Number` alone would read an empty field as 0 and "1e1" as 10, so the pattern first admits
  // just one or two digits with optional spaces around them: " 08 " gives 8, "007" gives
  // undefined.
  if (!/^\s*\d{1,2}\s*$/.test(text)) return undefined;
  const weeks = Number(text);
  return weeks >= 1 && weeks <= maxWeeks ? weeks : undefined;
}

/** "5 of 6 class times go in ...", for a semester card. */
export function classCount(
  classes: SemesterClasses,
  weeks: number | undefined,
): { readonly counted: string; readonly note: string; readonly none: boolean } {
  const { total } = classes;
  const going = classes.slots.length;
  const counted = `${going} of ${total} class ${total === 1 ? 'time' : 'times'}`;
  // Tested before the weeks, so a card without usable classes gets this note whatever the field
  // holds.
  if (going === 0) {
    return { counted, note: 'No class here has a day and time to add.', none: true };
  }
  if (weeks === undefined) {
    return { counted, note: `Weeks: a whole number from 1 to ${maxWeeks}.`, none: false };
  }
  return {
    counted,
    note: `${counted} ${going === 1 ? 'goes' : 'go'} in, weekly for ${weeks} ${weeks === 1 ? 'week' : 'weeks'} from the next class, with a reminder 15 minutes before.`,
    none: false,
  };
}

/** "Add to calendar" on a semester card. */
export function ClassCalendar({
  classes,
  id,
}: {
  readonly classes: SemesterClasses;
  /** Tells the card's weeks field apart from the other cards'. */
  readonly id: string;
}) {
  const shell = useShell();
  const { state, handOver } = useHandOver();
  const [weeksText, setWeeksText] = useState(String(defaultWeeks));
  const weeks = readWeeks(weeksText);
  const { counted, note, none } = classCount(classes, weeks);
  const add = () => {
    // The button is disabled in this case too; the test also narrows `weeks` to a number for the
    // owner below.
    if (weeks === undefined) return;
    handOver(() => {
      const owner = {
        npm: textOrDash(shell.session.sessionNPM),
        today: shell.now(),
        timeZone: shell.config.time_zone,
        weeks,
      };
      const text = writeCalendar({
        events: classEvents(classes, owner),
        stamp: shell.now(),
        timeZone: shell.config.time_zone,
      });
      return calendarFile('timetable', classes.semester, text);
    });
  };
  // With unusable weeks the range hint takes the place of any message from an earlier hand-over.
  return (
    <CalendarControl
      note={(weeks !== undefined && handOverMessage(state, counted)) || note}
      disabled={none || weeks === undefined || state.kind === 'busy'}
      onAdd={add}
    >
      {!none && (
        <label class="calendar-weeks" for={id}>
          Weeks
          <input
            id={id}
            type="number"
            inputMode="numeric"
            min={1}
            max={maxWeeks}
            value={weeksText}
            onInput={(e) => setWeeksText(e.currentTarget.value)}
          />
        </label>
      )}
    </CalendarControl>
  );
}
