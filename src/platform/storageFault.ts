/**
 * How the phone's own storage can fail: no room left for a write, an item that is there but can't
 * be opened, or a store that can't be used at all. None of these is the server's doing.
 */
export type StorageFaultKind = 'full' | 'unreadable' | 'unavailable';

/** What a write did: kept, or why nothing was stored (what was stored before stays). */
export type WriteOutcome = 'kept' | 'full' | 'unavailable';

/** A read that could not give the stored text. */
export class StorageFault extends Error {
  constructor(readonly kind: StorageFaultKind) {
    super(`storage ${kind}`);
  }
}

/** "full" for each browser's way of saying a write found no room, else "unavailable". */
export function writeFaultOf(error: unknown): Exclude<WriteOutcome, 'kept'> {
  const { name, code } = (error ?? {}) as { name?: unknown; code?: unknown };
  // Older Firefox names it differently; old WebKit only gives the legacy code.
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22
    ? 'full'
    : 'unavailable';
}
