/*
 * Runs `webNavigation` on a small model of the browser's history and checks two things: the
 * addresses left in the stack and the kinds of move reported to the listener. Going back takes
 * effect in a later task, so tests wait for `pops()` before they look at anything that depends on
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { isLayerEntry, webNavigation, type MoveKind } from './navigation';

/** A window with a history the test can see whole; pops arrive a task later, as in a browser. */
function fakeWindow(start: string) {
  // The whole stack, with `index` marking the current entry; the location and state getters read
  // through it, so they follow each move.
  const entries: { url: string; state: unknown }[] = [{ url: start, state: null }];
  let index = 0;
  const listeners: (() => void)[] = [];
  const location = {
    get href() {
      return entries[index]!.url;
    },
    get origin() {
      return new URL(entries[index]!.url).origin;
    },
  };
  const history = {
    get state() {
      return entries[index]!.state;
    },
    pushState(state: unknown, _: string, url: string) {
      // A push drops whatever lay ahead, as a browser does: at index 0 of three entries, it leaves
      // two.
      entries.splice(index + 1, Infinity, { url, state });
      index++;
    },
    replaceState(state: unknown, _: string, url: string) {
      entries[index] = { url, state };
    },
    go(delta: number) {
      // The target is fixed at the call, but `index` moves only in the timer, so code running
      // straight after `go` still sees the old entry.
      const next = index + delta;
      if (next < 0) return;
      setTimeout(() => {
        index = next;
        listeners.forEach((l) => l());
      });
    },
    back() {
      history.go(-1);
    },
  };
  const win = {
    location,
    history,
    // The event name is ignored, so everything registered on this window runs at each pop, and
    // without an event object.
    addEventListener: (_: string, listener: () => void) => void listeners.push(listener),
  } as unknown as Window;
  // Lists the entries up to the current one; those left ahead after a Back are not shown.
  const urls = () => entries.slice(0, index + 1).map((e) => e.url.replace('https://app.test/', ''));
  return { win, urls, back: () => history.back() };
}

/**
 * Timers of equal delay run in order, so one set after `go` resolves once that pop has been
 * delivered.
 */
const pops = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const fake = fakeWindow('https://app.test/main.html?page=globalinfo');
  const navigation = webNavigation(fake.win);
  const moves: MoveKind[] = [];
  navigation.listen((kind) => moves.push(kind));
  return { ...fake, navigation, moves };
}

describe('web navigation', () => {
  it('the way home goes back to the home entry before instead of adding another', async () => {
    const t = setup();
    for (const page of ['timetables', 'examschedule', 'transcript']) {
      t.navigation.open(`main.html?page=${page}`);
      // The entry before already has this address, so the move goes back from index 1 to 0 instead
      // of leaving two home entries.
      t.navigation.replace('main.html?page=globalinfo');
      await pops();
    }
    expect(t.urls()).toEqual(['main.html?page=globalinfo']);
    // The pop caused by that step back is reported as `replace`, never as a `pop` of its own.
    expect(t.moves).toEqual(['open', 'replace', 'open', 'replace', 'open', 'replace']);
  });

  it('replaces in place when the entry before is another screen', () => {
    const t = setup();
    t.navigation.open('main.html?page=announcement');
    // Here the entry before is `globalinfo`, not the address asked for, so the current entry is
    // overwritten at once and no wait is needed.
    t.navigation.replace('main.html?page=announcement&subpage=announcement_saved');
    expect(t.urls()).toEqual([
      'main.html?page=globalinfo',
      'main.html?page=announcement&subpage=announcement_saved',
    ]);
  });

  it('Back closes an open layer and the screen stays; closing by its button leaves no entry', async () => {
    const t = setup();
    const onBack = vi.fn();
    t.navigation.openLayer(onBack);
    expect(isLayerEntry(t.win.history.state)).toBe(true);
    t.back();
    await pops();
    expect(onBack).toHaveBeenCalledOnce();
    // The layer used up this Back, so the screen's listener hears nothing of it.
    expect(t.moves).toEqual([]);
    expect(t.urls()).toEqual(['main.html?page=globalinfo']);

    const closed = t.navigation.openLayer(onBack);
    // Closing by the button also has to take the layer's entry out of the history, yet that pop
    // must not call `onBack` again: the count stays at one.
    closed();
    await pops();
    expect(onBack).toHaveBeenCalledOnce();
    expect(t.moves).toEqual([]);
    expect(t.urls()).toEqual(['main.html?page=globalinfo']);
  });

  it('a move with a layer open starts from the screen under it', async () => {
    const t = setup();
    t.navigation.openLayer(() => undefined);
    // The layer's entry lies on top at this point. It must be gone before the new address is
    // added, or Back from `timetables` would land on it.
    t.navigation.open('main.html?page=timetables');
    await pops();
    expect(t.urls()).toEqual(['main.html?page=globalinfo', 'main.html?page=timetables']);
    t.navigation.openLayer(() => undefined);
    // A reload drops the layer's entry too, and the listener gets just `reload` for it.
    t.navigation.reload();
    await pops();
    expect(t.urls()).toEqual(['main.html?page=globalinfo', 'main.html?page=timetables']);
    expect(t.moves).toEqual(['open', 'reload']);
  });

  it('without a layer, Back goes to the screen’s handler, else it is a pop', async () => {
    const t = setup();
    t.navigation.open('main.html?page=timetables');
    const handler = vi.fn();
    t.navigation.setBackHandler(handler);
    t.back();
    await pops();
    expect(handler).toHaveBeenCalledOnce();
    // Null releases Back, so the next one is reported as a plain pop.
    t.navigation.setBackHandler(null);
    t.navigation.open('main.html?page=timetables');
    t.back();
    await pops();
    // Two Backs but one `pop`: the first went to the handler and was not reported.
    expect(t.moves).toEqual(['open', 'open', 'pop']);
  });
});
