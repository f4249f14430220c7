/*
 * Feeds event lists to the pure `examStep` and checks what each step asks the screen to do and
 * what the result area then shows. `after` folds the events over the starting state, so time,
 * requests and drawing are all replaced by events in a list. The cases share the fixtures below,
 * whose keys come from `choiceKey`, as the state's own do, and so can match the area's key.
 */
import { describe, expect, it } from 'vitest';
import { areaShows } from './area';
import { choiceKey } from './choice';
import { examStep, startingExamState, type ExamEvent, type ExamStep } from './examState';
import { fillSemesterSelector } from './semesterOptions';
import { readExamSchedule } from './view';

const semesters: ExamEvent = {
  type: 'semesters',
  // When the filling gives nothing, the selector stays as held.
  fill: (held) =>
    fillSemesterSelector(
      [
        { ID: 11, Year: 2018, Name: 'Odd', Status: 0 },
        { ID: 12, Year: 2019, Name: 'Even', Status: 1 },
      ],
      held,
    ) ?? held,
};
const check: ExamEvent = { type: 'check' };
/**
 * A selector with one option is enough, as only the selected option's value enters the key:
 * '12.2019' and 'uts' give '["12.2019","uts"]'. An empty semester or an unknown exam type would
 * give undefined, despite the `!`.
 */
const key = (semester: string, examType: string) =>
  choiceKey({ semesters: { options: [{ value: semester, label: '' }], selected: 0 }, examType })!;
const mid = key('12.2019', 'uts');
const final = key('12.2019', 'uas');
/**
 * The status only tells the views apart. The selection is fixed even under another key, since the
 * step hands `drawn` on unread.
 */
const drawn = (status: number) => ({
  view: readExamSchedule({ Status: status }),
  selection: { semesterId: '12', examType: 'uts' as const },
});

/**
 * Gives the order within one step. A new doing of `ExamStep` must be added here, or `kinds` will
 * not notice it.
 */
const doings = ['hold', 'load', 'display', 'toast', 'pollDone'] as const;

/** The state after the events, and every step's doings, in the order the screen does them. */
function after(events: readonly ExamEvent[]) {
  let state = startingExamState;
  const steps: ExamStep[] = [];
  for (const event of events) {
    const step = examStep(state, event);
    state = step.state;
    steps.push(step);
  }
  // Step boundaries are lost here: the check's load and its end of the poll read as 'load',
  // 'pollDone', and a step without doings leaves no trace.
  const kinds = steps.flatMap((step) => doings.filter((doing) => step[doing] !== undefined));
  return { state, steps, kinds };
}

describe('examStep', () => {
  it.each<[string, ExamEvent[], string[]]>([
    ['nothing while the semesters are out', [check, check], []],
    ['the semesters keep the load from rest until the check', [semesters], ['hold']],
    [
      'the check after them loads once and ends',
      [semesters, check, check],
      ['hold', 'load', 'pollDone'],
    ],
    [
      'a change before the check loads at once, and the check loads again',
      [semesters, { type: 'examType', value: 'uas' }, check],
      ['hold', 'load', 'load', 'pollDone'],
    ],
    ['a change with no semesters loads nothing', [{ type: 'examType', value: 'uas' }, check], []],
    [
      'the separator loads nothing',
      [semesters, check, { type: 'examType', value: '' }],
      ['hold', 'load', 'pollDone'],
    ],
  ])('%s', (_what, events, kinds) => {
    expect(after(events).kinds).toEqual(kinds);
  });

  it('asks for what both selectors hold', () => {
    const { steps } = after([semesters, check, { type: 'semester', index: 1 }]);
    expect(steps.flatMap((step) => step.load ?? [])).toEqual([
      { key: mid, selection: { semesterId: '12', examType: 'uts' } },
      { key: key('11.2018', 'uts'), selection: { semesterId: '11', examType: 'uts' } },
    ]);
  });

  // The area's key is the final exam's after the change, so the mid exam's reply changes nothing.
  // `shown` is sent by hand because the step function keeps no clock.
  it('shows a reply after its delay, and drops one for an earlier selection', () => {
    const loaded = [semesters, check, { type: 'examType', value: 'uas' }] as const;
    const late = after([...loaded, { type: 'arrived', key: mid, drawn: drawn(-1) }]);
    expect(late.kinds).not.toContain('display');
    expect(areaShows(late.state.area)).toEqual({ kind: 'empty' });

    const current = after([...loaded, { type: 'arrived', key: final, drawn: drawn(-2) }]);
    expect(current.steps.at(-1)?.display).toEqual({ key: final, drawn: drawn(-2) });
    expect(areaShows(current.state.area)).toEqual({ kind: 'placeholder' });
    const step = examStep(current.state, { type: 'shown', key: final, drawn: drawn(-2) });
    expect(areaShows(step.state.area)).toEqual({ kind: 'view', view: drawn(-2) });
  });

  // A failure becomes a toast only over a view already drawn; otherwise it takes the area itself.
  it.each<[string, ExamEvent[], ReturnType<typeof areaShows>['kind'], string[]]>([
    [
      'a failed semester list, nothing drawn',
      [{ type: 'semestersFailed', kind: 'faulty' }],
      'failure',
      [],
    ],
    [
      'a failed first load',
      [semesters, check, { type: 'failed', key: mid, kind: 'unreachable' }],
      'failure',
      ['hold', 'load', 'pollDone'],
    ],
    [
      'a failed load after a view was drawn: the view stays, with a toast',
      [
        semesters,
        check,
        { type: 'arrived', key: mid, drawn: drawn(-1) },
        { type: 'shown', key: mid, drawn: drawn(-1) },
        { type: 'examType', value: 'uas' },
        { type: 'failed', key: final, kind: 'unreachable' },
      ],
      'view',
      ['hold', 'load', 'pollDone', 'display', 'load', 'toast'],
    ],
  ])('%s', (_what, events, shows, kinds) => {
    const { state, kinds: done } = after(events);
    expect(areaShows(state.area).kind).toBe(shows);
    expect(done).toEqual(kinds);
  });
});
