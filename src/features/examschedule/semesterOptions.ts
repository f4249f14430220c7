// Fills a semester selector from the campus server's semester list.
import { semesterOptionsPath, type OfferedSemester } from './requests';
import { asList, asRecord, flagIs, shownText, textForm } from '../../core/reply';
import type { FailureHandler } from '../../portal/client';
import type { ShellFacilities } from '../../shell/facilities';

export interface SemesterOption {
  /** "{ID}.{Year}"; the semester id is the part before the first ".". */
  readonly value: string;
  readonly label: string;
}

/** A selector's options from top to bottom and the index of the selected one (-1: none). */
export interface SemesterSelector {
  readonly options: readonly SemesterOption[];
  readonly selected: number;
}

export const emptySemesterSelector: SemesterSelector = { options: [], selected: -1 };

/**
 * The selector after the semester list `reply` has been put into `held`, or undefined when the
 * reply holds no semester (the selector stays as it was).
 *
 * Each semester is inserted above the options already there, up to and including the first one
 * marked `Status` 1, which becomes the selected option. Inserting above keeps the selection;
 * a selector with nothing selected takes the first option it receives.
 */
export function fillSemesterSelector(
  reply: unknown,
  held: SemesterSelector = emptySemesterSelector,
): SemesterSelector | undefined {
  const options = [...held.options];
  let selected = held.selected;
  let added = false;
  for (const item of asList(reply) ?? []) {
    const semester = asRecord<OfferedSemester>(item);
    const chosen = flagIs(semester?.Status, 1);
    const id = semester ? shownText(semester.ID) : undefined;
    // Without an id the exam request could not name the semester; the walk still ends at the
    // one marked, so later semesters never show.
    if (semester && id !== undefined && id !== '') {
      const value = `${id}.${textForm(semester.Year)}`;
      options.unshift({ value, label: shownText(semester.Name) ?? value });
      added = true;
      selected = chosen || selected < 0 ? 0 : selected + 1;
    }
    if (chosen) break;
  }
  return added ? { options, selected } : undefined;
}

/** The semester id of an option's value: the part before the first ".". */
export function semesterIdOf(value: string): string {
  const dot = value.indexOf('.');
  return dot < 0 ? value : value.slice(0, dot);
}

/**
 * Sends the semester list request and, when a list with semesters arrives, hands `update` the
 * filling to apply to the selector it holds. A failed request runs `onFailure` when given.
 */
export function selectOptionSemester(
  shell: Pick<ShellFacilities, 'portal' | 'session'>,
  update: (fill: (held: SemesterSelector) => SemesterSelector) => void,
  onFailure?: FailureHandler,
): void {
  shell.portal.portal_get_json(
    semesterOptionsPath(shell.session),
    (reply) => {
      if (fillSemesterSelector(reply) === undefined) return;
      update((held) => fillSemesterSelector(reply, held) ?? held);
    },
    onFailure,
  );
}
