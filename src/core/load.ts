/**
 * One load of a screen. Everything a load starts (requests, timers, handlers) belongs to its
 * scope; ending the scope stops all of it, so nothing of one screen outlives the move to the next.
 */
export interface LoadScope {
  /** Aborted when the scope ends. */
  readonly signal: AbortSignal;
  readonly ended: boolean;
  /** A one-shot timer that never fires after the scope ended. */
  setTimeout(run: () => void, ms: number): () => void;
  /** A repeating timer that stops when the scope ends. Returns its stop function. */
  setInterval(run: () => void, ms: number): () => void;
  /** Runs when the scope ends (unmounting, removing handlers). */
  onEnd(run: () => void): void;
  end(): void;
}

export function startScope(): LoadScope {
  const controller = new AbortController();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  const endings: (() => void)[] = [];

  const scope: LoadScope = {
    signal: controller.signal,
    get ended() {
      return controller.signal.aborted;
    },
    setTimeout(run, ms) {
      if (scope.ended) return () => undefined;
      const id = setTimeout(() => {
        timers.delete(id);
        if (!scope.ended) run();
      }, ms);
      timers.add(id);
      return () => {
        clearTimeout(id);
        timers.delete(id);
      };
    },
    setInterval(run, ms) {
      if (scope.ended) return () => undefined;
      const id = setInterval(() => {
        if (!scope.ended) run();
      }, ms);
      intervals.add(id);
      return () => {
        clearInterval(id);
        intervals.delete(id);
      };
    },
    onEnd(run) {
      if (scope.ended) run();
      else endings.push(run);
    },
    end() {
      if (scope.ended) return;
      controller.abort();
      for (const id of timers) clearTimeout(id);
      for (const id of intervals) clearInterval(id);
      timers.clear();
      intervals.clear();
      // Last started, first undone: a screen unmounts before the shell that holds it.
      for (const run of endings.splice(0).reverse()) run();
    },
  };
  return scope;
}
