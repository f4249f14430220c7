/**
 * Runs the work of each key one piece at a time, in the order it came: an address whose checks
 * are slowed gets one hash at a time instead of the whole pool, and nothing is refused.
 */
export function slowLane() {
  const tails = new Map<string, Promise<unknown>>();
  return function run<T>(key: string, work: () => Promise<T>): Promise<T> {
    const before = tails.get(key) ?? Promise.resolve();
    const done = before.then(work, work);
    const tail = done.catch(() => undefined);
    tails.set(key, tail);
    // The last one out leaves nothing behind.
    void tail.then(() => tails.get(key) === tail && tails.delete(key));
    return done;
  };
}

export type SlowLane = ReturnType<typeof slowLane>;
