import type { FailureKind } from '../../core/loadable';
import { arrived, failedIn, sent, shown, startingArea, type ExamArea } from './area';
import { choiceKey, chosen, type Choice } from './choice';
import type { ExamSelection } from './parts/ExamCalendar';
import { emptySemesterSelector, semesterIdOf, type SemesterSelector } from './semesterOptions';
import type { ExamView } from './view';

/** A reply's view, with the selection it was loaded for (the calendar export names it). */
export interface Drawn {
  readonly view: ExamView;
  readonly selection: ExamSelection;
}

/**
 * The poll: waiting for both selectors to have a value; due, when its next check will load (the
 * load is kept from rest until then, as a timer would keep it); done after that load.
 */
export type Poll = 'waiting' | 'due' | 'done';

/** Everything the exam screen holds: both selectors, the result area and the poll. */
export interface ExamState {
  readonly choice: Choice;
  readonly area: ExamArea<Drawn>;
  readonly poll: Poll;
}

export const startingExamState: ExamState = {
  choice: { semesters: emptySemesterSelector, examType: 'uts' },
  area: startingArea,
  poll: 'waiting',
};

export type ExamEvent =
  /** The semester list arrived: its filling of the selector. */
  | { readonly type: 'semesters'; readonly fill: (held: SemesterSelector) => SemesterSelector }
  | { readonly type: 'semestersFailed'; readonly kind: FailureKind }
  /** The student chose a semester (its index) or an exam type. */
  | { readonly type: 'semester'; readonly index: number }
  | { readonly type: 'examType'; readonly value: string }
  /** The poll's check, every 1000 ms until it has loaded. */
  | { readonly type: 'check' }
  | { readonly type: 'arrived'; readonly key: string; readonly drawn: Drawn }
  /** The display delay after a reply is over. */
  | { readonly type: 'shown'; readonly key: string; readonly drawn: Drawn }
  | { readonly type: 'failed'; readonly key: string; readonly kind: FailureKind };

/** What the screen does after a step, in this order. */
export type ExamEffect =
  /** Sends the exam request of the selection `key`. */
  | { readonly kind: 'load'; readonly key: string; readonly selection: ExamSelection }
  /** Shows a reply after the display delay. */
  | { readonly kind: 'display'; readonly key: string; readonly drawn: Drawn }
  | { readonly kind: 'toast'; readonly failure: FailureKind }
  /** Keeps the load from rest until the poll's check, which will load. */
  | { readonly kind: 'hold' }
  /** Ends the poll, and what `hold` kept. */
  | { readonly kind: 'pollDone' };

export interface ExamStep {
  readonly state: ExamState;
  readonly effects: readonly ExamEffect[];
}

const unchanged = (state: ExamState): ExamStep => ({ state, effects: [] });

function choose(state: ExamState, choice: Choice): ExamStep {
  const poll = state.poll === 'waiting' && chosen(choice) ? 'due' : state.poll;
  return {
    state: { ...state, choice, poll },
    effects: poll === state.poll ? [] : [{ kind: 'hold' }],
  };
}

/** `loadExamSchedule`: a request for what both selectors hold, or nothing while either is empty. */
function load({ state, effects }: ExamStep): ExamStep {
  const selection = chosen(state.choice);
  const key = choiceKey(state.choice);
  if (!selection || key === undefined) return { state, effects };
  return {
    state: { ...state, area: sent(state.area, key) },
    effects: [
      ...effects,
      {
        kind: 'load',
        key,
        selection: { semesterId: semesterIdOf(selection.semester), examType: selection.examType },
      },
    ],
  };
}

function failed(state: ExamState, key: string | undefined, kind: FailureKind): ExamStep {
  const outcome = failedIn(state.area, key, kind);
  return {
    state: { ...state, area: outcome.area },
    effects: outcome.toast ? [{ kind: 'toast', failure: kind }] : [],
  };
}

/**
 * The exam screen's next state and what to do, for one event. Only the selection on screen may
 * draw: the area drops what comes for an earlier one.
 */
export function examStep(state: ExamState, event: ExamEvent): ExamStep {
  switch (event.type) {
    case 'semesters':
      return choose(state, {
        ...state.choice,
        semesters: event.fill(state.choice.semesters),
      });
    case 'semestersFailed':
      return failed(state, state.area.key, event.kind);
    case 'semester':
      return load(
        choose(state, {
          ...state.choice,
          semesters: { ...state.choice.semesters, selected: event.index },
        }),
      );
    case 'examType':
      return load(choose(state, { ...state.choice, examType: event.value }));
    case 'check':
      if (state.poll === 'done' || !chosen(state.choice)) return unchanged(state);
      // The poll ends once its load is out, so the load never rests in between.
      return withPollDone(load(unchanged({ ...state, poll: 'done' })));
    case 'arrived':
      if (state.area.key !== event.key) return unchanged(state);
      return {
        state: { ...state, area: arrived(state.area, event.key) },
        effects: [{ kind: 'display', key: event.key, drawn: event.drawn }],
      };
    case 'shown':
      return unchanged({ ...state, area: shown(state.area, event.key, event.drawn) });
    case 'failed':
      return failed(state, event.key, event.kind);
  }
}

function withPollDone(step: ExamStep): ExamStep {
  return { state: step.state, effects: [...step.effects, { kind: 'pollDone' }] };
}
