/**
 * How the phone's own storage can fail: no room left for a write, an item that is there but can't
 * be opened, or a store that can't be used at all. None of these is the server's doing.
 */
export type StorageFaultKind = 'full' | 'unreadable' | 'unavailable';

/** What a write did: kept, or why nothing was stored (what was stored before stays). */
export type WriteOutcome = 'kept' | 'full' | 'unavailable';

/** A read that could not give the stored text. */
export class StorageFault extends Error {
  constructor(
    readonly kind: StorageFaultKind,
    options?: { cause?: unknown },
  ) {
    super(`storage ${kind}`, options);
    this.name = 'StorageFault';
  }
}

function errorName(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('name' in error)) return undefined;
  return typeof error.name === 'string' ? error.name : undefined;
}

/** "full" for each browser's way of saying a write found no room, else "unavailable". */
export function writeFaultOf(error: unknown): Exclude<WriteOutcome, 'kept'> {
  if (error instanceof StorageFault) return error.kind === 'full' ? 'full' : 'unavailable';
  const name = errorName(error);
  // Older Firefox names it differently; old WebKit only gives the legacy code.
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return 'full';
  const code = (error as { code?: unknown } | null)?.code;
  return code === 22 ? 'full' : 'unavailable';
}

/** The fault a failed read stands for: the item's own, or the store's. */
export function readFaultOf(error: unknown): StorageFault {
  if (error instanceof StorageFault) return error;
  return new StorageFault('unavailable', { cause: error });
}
