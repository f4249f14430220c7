import type { FailureKind } from '../../core/loadable';

/**
 * The result area of the exam screen, for the selection on screen only: how many of its requests
 * are out, how many of its replies wait out their display delay, the last view drawn, and a
 * failure while nothing was drawn. Events of an earlier selection change nothing.
 */
export interface ExamArea<V> {
  /** A reply has come: until then the area stays empty, even while the first load is out. */
  readonly replied?: boolean;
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

/** Nothing asked for yet. */
export const startingArea = { out: 0, displaying: 0 } as const;

/** A request for the selection `key`; a new selection forgets what the earlier one had out. */
export function sent<V>(area: ExamArea<V>, key: string): ExamArea<V> {
  return area.key === key
    ? { ...area, out: area.out + 1 }
    : { ...area, key, out: 1, displaying: 0 };
}

/** Its reply arrived and waits out the display delay. */
export function arrived<V>(area: ExamArea<V>, key: string): ExamArea<V> {
  if (area.key !== key) return area;
  return {
    ...area,
    replied: true,
    out: Math.max(0, area.out - 1),
    displaying: area.displaying + 1,
  };
}

/** The delay is over: the reply's view replaces whatever the area held. */
export function shown<V>(area: ExamArea<V>, key: string, view: V): ExamArea<V> {
  if (area.key !== key) return area;
  return {
    replied: true,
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
  const rest = { ...area, out: Math.max(0, area.out - 1) };
  return area.drawn === undefined
    ? { area: { ...rest, failure: kind }, toast: false }
    : { area: rest, toast: true };
}

/**
 * The placeholder only while a reply waits to be shown, or, once one has come, while a load is
 * on its way with nothing drawn; before the first reply the area is empty.
 */
export function areaShows<V>(area: ExamArea<V>): AreaShows<V> {
  const loadingAfterReply = area.replied === true && area.out > 0 && area.drawn === undefined;
  if (area.displaying > 0 || loadingAfterReply) {
    return { kind: 'placeholder' };
  }
  if (area.drawn !== undefined) return { kind: 'view', view: area.drawn };
  if (area.failure !== undefined) return { kind: 'failure', failure: area.failure };
  return { kind: 'empty' };
}
