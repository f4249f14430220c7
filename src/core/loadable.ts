/**
 * Why a reply can't be drawn: the server could not be reached (no network, time-out), it was
 * reached and failed (5xx), it refused the request (4xx), it refused the credential the request carried (401, 403), or what
 * arrived can't be read.
 */
export type FailureKind = 'unreachable' | 'faulty' | 'refused' | 'denied' | 'unreadable';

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

/** The kind of failure a reply's HTTP status stands for; undefined for a success. */
export function failureOfStatus(status: number): FailureKind | undefined {
  if (status === 401 || status === 403) return 'denied';
  if (status >= 400 && status <= 499) return 'refused';
  if (status >= 500 && status <= 599) return 'faulty';
  if (status < 200 || status > 299) return 'unreachable';
  return undefined;
}
