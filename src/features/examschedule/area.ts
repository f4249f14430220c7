import type { FailureKind } from '../../core/loadable';

/**
 * The result area of the exam screen, for the selection on screen only: how many of its requests
 * are out, how many of its replies wait out their display delay, the last view drawn, and a
 * failure while nothing was drawn. Events of an earlier selection change nothing.
 */
export interface ExamArea<V> {
  /** The first load is on its way: the semester list is out, or came and the poll will load. */
  readonly awaiting: boolean;
  readonly key?: string;
  readonly out: number;
  readonly displaying: number;
  readonly drawn?: V;
  readonly failure?: FailureKind;
}

export type AreaShows<V> =
  | { readonly kind: 'empty' }
  | { readonly kind: 'placeholder' }
  | { readonly kind: 'view'; readonly view: V }
  | { readonly kind: 'failure'; readonly failure: FailureKind };

/** Waiting for the semester list, whose semesters the first load asks for. */
export const startingArea = { awaiting: true, out: 0, displaying: 0 } as const;

/** The semester list held no semester: no load will come, and the area stays empty. */
export function nothingToLoad<V>(area: ExamArea<V>): ExamArea<V> {
  return { ...area, awaiting: false };
}

/** A request for the selection `key`; a new selection forgets what the earlier one had out. */
export function sent<V>(area: ExamArea<V>, key: string): ExamArea<V> {
  return area.key === key
    ? { ...area, awaiting: false, out: area.out + 1 }
    : { ...area, awaiting: false, key, out: 1, displaying: 0 };
}

/** Its reply arrived and waits out the display delay. */
export function arrived<V>(area: ExamArea<V>, key: string): ExamArea<V> {
  if (area.key !== key) return area;
  return { ...area, out: Math.max(0, area.out - 1), displaying: area.displaying + 1 };
}

/** The delay is over: the reply's view replaces whatever the area held. */
export function shown<V>(area: ExamArea<V>, key: string, view: V): ExamArea<V> {
  if (area.key !== key) return area;
  return {
    awaiting: false,
    key,
    out: area.out,
    displaying: Math.max(0, area.displaying - 1),
    drawn: view,
  };
}

/**
 * The request failed. What was drawn stays (the screen tells why in a toast, `toast`); with
 * nothing drawn the failure takes the area.
 */
export function failedIn<V>(
  area: ExamArea<V>,
  key: string | undefined,
  kind: FailureKind,
): { readonly area: ExamArea<V>; readonly toast: boolean } {
  if (area.key !== key) return { area, toast: false };
  const rest = { ...area, awaiting: false, out: Math.max(0, area.out - 1) };
  return area.drawn === undefined
    ? { area: { ...rest, failure: kind }, toast: false }
    : { area: rest, toast: true };
}

/**
 * The placeholder only while a reply waits to be shown, or a load is on its way with nothing
 * drawn; empty when none will come.
 */
export function areaShows<V>(area: ExamArea<V>): AreaShows<V> {
  if (area.displaying > 0 || ((area.out > 0 || area.awaiting) && area.drawn === undefined)) {
    return { kind: 'placeholder' };
  }
  if (area.drawn !== undefined) return { kind: 'view', view: area.drawn };
  if (area.failure !== undefined) return { kind: 'failure', failure: area.failure };
  return { kind: 'empty' };
}
