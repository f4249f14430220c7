/** What a screen (or one part of it) has of a reply: still waiting, failed, or ready to draw. */
export type Loadable<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'ready'; readonly value: T };

export const loading = { state: 'loading' } as const;
export const failed = { state: 'failed' } as const;

export function ready<T>(value: T): Loadable<T> {
  return { state: 'ready', value };
}
