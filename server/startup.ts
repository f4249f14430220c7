import { closeSync, fsyncSync, mkdirSync, openSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';

/** A reason the server cannot start, told in one line that says what to do. */
export class StartupError extends Error {
  override name = 'StartupError';
}

const reason = (err: unknown): string =>
  (err as { code?: string }).code ?? (err instanceof Error ? err.message : String(err));

/**
 * Proves the data folder takes a write (and an fsync) before anything depends on it, so a
 * read-only or full disk stops the start instead of failing every later write.
 */
export function ensureWritable(dir: string): void {
  const probe = join(dir, `.write-check-${process.pid}`);
  try {
    mkdirSync(dir, { recursive: true });
    const fd = openSync(probe, 'w', 0o600);
    try {
      writeSync(fd, 'ok');
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  } catch (err) {
    throw new StartupError(
      `The data folder ${dir} is not writable (${reason(err)}): free space, fix its permissions or choose another with --data.`,
    );
  } finally {
    try {
      rmSync(probe, { force: true });
    } catch {
      // Nothing was made where nothing could be made.
    }
  }
}

export { reason as errorReason };
