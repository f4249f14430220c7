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

/** `loadExamSchedule`'s request: the selection it names, by its key. */
export interface ExamLoad {
  readonly key: string;
  readonly selection: ExamSelection;
}

/** The next state, and what the screen does after the step (in the order given here). */
export interface ExamStep {
  readonly state: ExamState;
  /** The poll will load at its next check: the load is kept from rest until then. */
  readonly hold?: true;
  readonly load?: ExamLoad;
  /** A reply that shows once the display delay is over. */
  readonly display?: { readonly key: string; readonly drawn: Drawn };
  readonly toast?: FailureKind;
  /** The poll's check has loaded: the poll ends, and what `hold` kept with it. */
  readonly pollDone?: true;
}

function choose(state: ExamState, choice: Choice): ExamStep {
  const poll = state.poll === 'waiting' && chosen(choice) ? 'due' : state.poll;
  return { state: { ...state, choice, poll }, ...(poll !== state.poll && { hold: true }) };
}

/** A request for what both selectors hold, or nothing while either is empty. */
function load(step: ExamStep): ExamStep {
  const { choice, area } = step.state;
  const selection = chosen(choice);
  const key = choiceKey(choice);
  if (!selection || key === undefined) return step;
  const { semester, examType } = selection;
  return {
    ...step,
    state: { ...step.state, area: sent(area, key) },
    load: { key, selection: { semesterId: semesterIdOf(semester), examType } },
  };
}

function failed(state: ExamState, key: string | undefined, kind: FailureKind): ExamStep {
  const { area, toast } = failedIn(state.area, key, kind);
  return { state: { ...state, area }, ...(toast && { toast: kind }) };
}

/**
 * The exam screen's next state and what to do, for one event. Only the selection on screen may
 * draw: the area drops what comes for an earlier one.
 */
export function examStep(state: ExamState, event: ExamEvent): ExamStep {
  const { choice, area } = state;
  switch (event.type) {
    case 'semesters':
      return choose(state, { ...choice, semesters: event.fill(choice.semesters) });
    case 'semestersFailed':
      return failed(state, area.key, event.kind);
    case 'semester':
      return load(
        choose(state, { ...choice, semesters: { ...choice.semesters, selected: event.index } }),
      );
    case 'examType':
      return load(choose(state, { ...choice, examType: event.value }));
    case 'check':
      // The poll ends once its load is out, so the load never rests in between.
      return state.poll === 'done' || !chosen(choice)
        ? { state }
        : { ...load({ state: { ...state, poll: 'done' } }), pollDone: true };
    case 'arrived':
      return area.key === event.key
        ? {
            state: { ...state, area: arrived(area, event.key) },
            display: { key: event.key, drawn: event.drawn },
          }
        : { state };
    case 'shown':
      return { state: { ...state, area: shown(area, event.key, event.drawn) } };
    case 'failed':
      return failed(state, event.key, event.kind);
  }
}
