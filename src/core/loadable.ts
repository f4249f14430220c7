/**
 * Why a reply can't be drawn: the server could not be reached (no network, time-out, 5xx), it
 * refused the request (4xx), or what arrived can't be read.
 */
export type FailureKind = 'unreachable' | 'refused' | 'unreadable';

/** What a screen (or one part of it) has of a reply: still waiting, failed, or ready to draw. */
export type Loadable<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly kind: FailureKind }
  | { readonly state: 'ready'; readonly value: T };

export const loading = { state: 'loading' } as const;

export function failed(kind: FailureKind): {
  readonly state: 'failed';
  readonly kind: FailureKind;
} {
  return { state: 'failed', kind };
}

export function ready<T>(value: T): Loadable<T> {
  return { state: 'ready', value };
}
