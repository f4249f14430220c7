/**
 * One load of a screen. Everything a load starts (requests, timers, handlers) belongs to its
 * scope; ending the scope stops all of it, so nothing of one screen outlives the move to the next.
 */
export interface LoadScope {
  /** Aborted when the scope ends. */
  readonly signal: AbortSignal;
  readonly ended: boolean;
  /** A one-shot timer that never fires after the scope ended; pending until it fires or stops. */
  setTimeout(run: () => void, ms: number): () => void;
  /** A repeating timer that stops when the scope ends. Returns its stop function. */
  setInterval(run: () => void, ms: number): () => void;
  /** Runs when the scope ends (unmounting, removing handlers). */
  onEnd(run: () => void): void;
  end(): void;
  /**
   * Marks work under way (a request, a module on its way) as pending until the returned release
   * runs. Only for telling, from outside, that the load has come to rest.
   */
  hold(): () => void;
  /** Runs each time the load turns from pending to at rest or back. */
  onPendingChange(run: (pending: boolean) => void): void;
}

export function startScope(): LoadScope {
  const controller = new AbortController();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  const endings: (() => void)[] = [];
  const watchers: ((pending: boolean) => void)[] = [];
  let holds = 0;

  const scope: LoadScope = {
    signal: controller.signal,
    get ended() {
      return controller.signal.aborted;
    },
    setTimeout(run, ms) {
      if (scope.ended) return () => undefined;
      const release = scope.hold();
      const id = setTimeout(() => {
        timers.delete(id);
        if (!scope.ended) run();
        release();
      }, ms);
      timers.add(id);
      return () => {
        clearTimeout(id);
        timers.delete(id);
        release();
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
    hold() {
      if (scope.ended) return () => undefined;
      holds += 1;
      if (holds === 1) for (const run of watchers) run(true);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds === 0 && !scope.ended) for (const run of watchers) run(false);
      };
    },
    onPendingChange(run) {
      watchers.push(run);
    },
  };
  return scope;
}
