/*
 * Checks which bars and screen an address leads to, and when each one reaches its area. The
 * loaders resolve to components that draw nothing and carry a displayName, so a test reads an
 * area's signal and compares names instead of rendering. Fake timers drive the screen's 500 ms
 * delay, and the async advance also lets the loaders' promises settle. Cases that only look at the
 * areas go through one helper; those that watch pending changes or use other tables call the
 * router themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'preact';
import { createAreas, fetchRoutes, runRouter, screenPath, type Loader } from './router';
import { startScope } from '../core/load';

const part = (name: string): ComponentType => Object.assign(() => null, { displayName: name });
const loader =
  (name: string): Loader =>
  async () => ({ default: part(name) });
const tables = {
  topBars: { default: loader('default bar'), annc: loader('announcement bar') },
  bottomBar: loader('bottom bar'),
  screens: {
    'globalinfo/globalinfo': loader('home'),
    'announcement/announcement': loader('list'),
    'announcement/announcement_saved': loader('saved'),
    'transcript/transcript': loader('transcript'),
  },
};
const name = (c: ComponentType | null) => (c ? (c as { displayName?: string }).displayName : null);

function route(query: string) {
  const scope = startScope();
  const areas = createAreas();
  runRouter(scope, `https://app.test/main.html${query}`, tables, areas);
  return { scope, areas };
}

describe('router', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('puts the bars in at once and the screen 500 ms later', async () => {
    const { areas } = route('?page=transcript&b_t=default&b_m=true');
    // Advancing by 0 ms is too little for the screen's timer but lets the loaders' promises
    // settle, which is when the bars reach their areas.
    await vi.advanceTimersByTimeAsync(0);
    expect(name(areas.top.value)).toBe('default bar');
    expect(name(areas.bottom.value)).toBe('bottom bar');
    expect(areas.screen.value).toBeNull();
    await vi.advanceTimersByTimeAsync(499);
    expect(areas.screen.value).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(name(areas.screen.value)).toBe('transcript');
  });

  it('fetches the named parts at once without putting any in place, and survives a failed fetch', async () => {
    const fetched: string[] = [];
    const counted = (name: string): Loader => {
      return () => {
        fetched.push(name);
        return name === 'top' ? Promise.reject(new Error('offline')) : loader(name)();
      };
    };
    const counting = {
      topBars: { default: counted('top') },
      bottomBar: counted('bottom'),
      screens: { 'transcript/transcript': counted('screen') },
    };
    // The path becomes `unknown/unknown`, which the table lacks, and neither `b_t` nor `b_m` is
    // given, so no loader is called.
    fetchRoutes('https://app.test/main.html?page=unknown', counting);
    expect(fetched).toEqual([]);
    const address = 'https://app.test/main.html?page=transcript&b_t=default&b_m=true';
    fetchRoutes(address, counting);
    // Nothing is awaited before this check, so all three loaders must have been called
    // synchronously, in this order.
    expect(fetched).toEqual(['bottom', 'top', 'screen']);
    const areas = createAreas();
    // The router calls the loaders again instead of taking over the earlier promises, so the top
    // bar fails a second time and its area stays null.
    runRouter(startScope(), address, counting, areas);
    await vi.advanceTimersByTimeAsync(0);
    expect(areas.top.value).toBeNull();
    expect(areas.screen.value).toBeNull();
    await vi.advanceTimersByTimeAsync(500);
    expect(name(areas.screen.value)).toBe('screen');
  });

  // The columns are the query, then the expected top bar, bottom bar and screen. An empty subpage
  // falls back to the page, giving `announcement/announcement`. Values are matched with case, and
  // a bare `b_t` or `b_m` is a flag, not a text, so it names no bar. Of two pages the first
  // counts. A malformed escape leaves even the well-formed page without effect. `constructor`
  // exists on every plain object, so only an own-key lookup keeps it from passing as a loader.
  it.each<[string, string | null, string | null, string | null]>([
    ['?page=globalinfo', null, null, 'home'],
    ['?page=announcement&subpage=&b_t=annc', 'announcement bar', null, 'list'],
    ['?page=announcement&subpage=announcement_saved&b_t=annc', 'announcement bar', null, 'saved'],
    ['?page=transcript&b_t=Default', null, null, 'transcript'],
    ['?page=transcript&b_t', null, null, 'transcript'],
    ['?page=transcript&b_m', null, null, 'transcript'],
    ['?page=transcript&b_m=TRUE', null, null, 'transcript'],
    ['?page=transcript&page=curriculum', null, null, 'transcript'],
    ['?page=unknown&b_t=default', 'default bar', null, null],
    ['?b_t=default', 'default bar', null, null],
    ['', null, null, null],
    ['?page=transcript&b_t=default%', null, null, null],
    ['?page=constructor&b_t=constructor', null, null, null],
  ])('%s', async (query, top, bottom, screen) => {
    const { areas } = route(query);
    // 600 ms is past the 500 ms delay, so a null screen here means none was named, not that it is
    // still to come.
    await vi.advanceTimersByTimeAsync(600);
    expect(name(areas.top.value)).toBe(top);
    expect(name(areas.bottom.value)).toBe(bottom);
    expect(name(areas.screen.value)).toBe(screen);
  });

  it('keeps the load pending until the screen is in, or its timer ran for an unknown one', async () => {
    for (const [query, shown] of [
      ['?page=transcript&b_t=default', 'transcript'],
      ['?page=unknown&b_t=default', null],
    ] as const) {
      const scope = startScope();
      const areas = createAreas();
      const turns: (boolean | string | null | undefined)[] = [];
      // Subscribed before the router runs, so that the first change is caught. Each change adds
      // two entries: the pending flag and the screen's name at that moment.
      scope.onPendingChange((pending) => turns.push(pending, name(areas.screen.value)));
      runRouter(scope, `https://app.test/main.html${query}`, tables, areas);
      await vi.advanceTimersByTimeAsync(600);
      // One rise and one fall: the bar finishing early must not end the pending state while the
      // screen's timer still runs. The name beside `false` shows that the screen is put in before
      // its hold is released.
      expect(turns).toEqual([true, null, false, shown]);
    }
  });

  it("puts the failure in a screen's place when its code can't be fetched; a bar stays out", async () => {
    const gone: Loader = () => Promise.reject(new TypeError('Failed to fetch'));
    const failing = { topBars: { default: gone }, bottomBar: gone, screens: { 'x/x': gone } };
    const scope = startScope();
    const areas = createAreas();
    const turns: boolean[] = [];
    scope.onPendingChange((pending) => turns.push(pending));
    runRouter(
      scope,
      'https://app.test/main.html?page=x&b_t=default',
      failing,
      areas,
      part('failed'),
    );
    await vi.advanceTimersByTimeAsync(600);
    expect(areas.top.value).toBeNull();
    expect(name(areas.screen.value)).toBe('failed');
    // A rejected loader has to release its hold too, or the load would stay pending for good.
    expect(turns).toEqual([true, false]);
  });

  it('does nothing once its load has ended', async () => {
    const { scope, areas } = route('?page=transcript&b_t=default');
    // The bar's loader has already been called by now, but its promise settles only after the end,
    // so the result must be dropped on arrival.
    scope.end();
    await vi.advanceTimersByTimeAsync(600);
    expect(areas.top.value).toBeNull();
    expect(areas.screen.value).toBeNull();
  });
});

describe('screen paths', () => {
  // A parameter without a value counts as the text "true", so a bare `page` fills both halves of
  // the path. A subpage alone names nothing.
  it.each([
    ['?page=setting&subpage=changepassword', 'setting/changepassword'],
    ['?page=announcement&subpage', 'announcement/true'],
    ['?page', 'true/true'],
    ['?subpage=x', undefined],
  ])('%s names %s', (query, path) => {
    expect(screenPath(`https://app.test/main.html${query}`)).toBe(path);
  });
});
