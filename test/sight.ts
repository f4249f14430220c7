// What is near the screen, for component tests: the test document's own IntersectionObserver
// never reports anything.
import { afterEach, beforeEach, onTestFinished, vi } from 'vitest';

/** Every long list's slices count as near the screen, as without an IntersectionObserver. */
export function everySliceNear(): void {
  beforeEach(() => void vi.stubGlobal('IntersectionObserver', undefined));
  afterEach(() => void vi.unstubAllGlobals());
}

/** An IntersectionObserver the test moves: `show(indices)` says which slices are near. */
export function fakeSight() {
  const observers: { run: IntersectionObserverCallback; targets: Set<Element> }[] = [];
  class FakeObserver {
    private readonly watch: { run: IntersectionObserverCallback; targets: Set<Element> };
    constructor(run: IntersectionObserverCallback) {
      this.watch = { run, targets: new Set() };
      observers.push(this.watch);
    }
    observe(target: Element) {
      this.watch.targets.add(target);
    }
    unobserve(target: Element) {
      this.watch.targets.delete(target);
    }
    disconnect() {
      this.watch.targets.clear();
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  onTestFinished(() => void vi.unstubAllGlobals());
  return {
    show(near: readonly number[]) {
      for (const { run, targets } of observers) {
        const entries = [...targets].map((target) => ({
          target,
          isIntersecting: near.includes(Number((target as HTMLElement).dataset.slice)),
        }));
        run(entries as unknown as IntersectionObserverEntry[], {} as IntersectionObserver);
      }
    },
  };
}
