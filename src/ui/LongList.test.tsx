/*
 * Checks how a long list is cut into slices, drawn over several timer tasks, drawn again with new
 * items, put to rest behind a modal sheet, and swapped between rows and plain text by distance
 * from the screen. The cutting is tested on plain row counts; the rest renders the component
 * inside a fake shell and reads the resulting elements back. Most rendering tests install fake
 * timers before rendering, then advance them in small turns, because one step is drawn per task.
 * Where slices are said to be is faked too: either all near, or just the indexes a test names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { fakeShell } from '../../test/fakeShell';
import { everySliceNear, fakeSight } from '../../test/sight';
import { LongList, type ItemRole } from './LongList';
import { drawnAtOnce, sliceRows, slicesOf } from './longListSlices';

afterEach(() => {
  // Unmounting comes before the real clock returns, so the effects are torn down on the same clock
  // they set their timers on.
  cleanup();
  vi.useRealTimers();
});

const numbers = (count: number) => Array.from({ length: count }, (_, i) => `item ${i}`);
const drawn = () =>
  [...document.querySelectorAll('li:not(.slice-text)')].map((li) => li.textContent);
/**
 * Has the signature the list expects of its `children`. Being one constant function, it does not
 * count as a new drawing when a parent renders again.
 */
const item = (text: string, index: number, role?: ItemRole) => (
  <li key={index} role={role}>
    {text}
  </li>
);
const asText = (text: string) => text;
/**
 * Twenty turns, each in its own `act`: the state a timer sets must be rendered, and the effect
 * after it must run, before the timer for the next step exists.
 */
async function everyTask() {
  for (let turn = 0; turn < 20; turn++)
    await act(async () => void (await vi.advanceTimersByTimeAsync(20)));
}
/**
 * One row per item, which is what the list assumes when it gets no `rows`, so slices computed from
 * this match those on the page.
 */
const ones = (count: number) => Array.from({ length: count }, () => 1);
/**
 * Above `drawnAtOnce`, so the list is sliced. With at most `sliceRows` rows in a slice there are
 * at least three, enough to tell a changed slice from its untouched neighbours.
 */
const long = drawnAtOnce + 2 * sliceRows + 7;

/**
 * The `after` item is part of the list here, so results read through `drawn` end with "after". A
 * test that must listen to the shell before the first render passes its own fake.
 */
function drawList(items: readonly string[], fake = fakeShell()) {
  render(
    <fake.Provider>
      <LongList
        items={items}
        tag="ol"
        class="things"
        text={asText}
        after={(role) => <li role={role}>after</li>}
      >
        {item}
      </LongList>
    </fake.Provider>,
  );
  return fake;
}

describe('where a list is cut', () => {
  it.each([0, 1, drawnAtOnce, drawnAtOnce + 1, 5000])(
    'cuts %i rows into whole, ordered slices',
    (n) => {
      const slices = slicesOf(ones(n));
      // Holds for 0 rows as well: an empty list still gives one slice, from 0 to 0.
      expect(slices[0]?.start).toBe(0);
      expect(slices.at(-1)?.end).toBe(n);
      // `slice(1)` shifts the indexes, so `slices[i]` is the slice before this one: no gap and no
      // overlap.
      slices.slice(1).forEach((slice, i) => expect(slice.start).toBe(slices[i]!.end));
      // Up to `drawnAtOnce` rows may stay in a single slice; beyond that no slice may exceed
      // `sliceRows`.
      expect(Math.max(...slices.map((s) => s.end - s.start))).toBeLessThanOrEqual(
        n <= drawnAtOnce ? drawnAtOnce : sliceRows,
      );
    },
  );

  it('cuts cards by the rows they hold, a card never split', () => {
    // Each card of 150 rows stands alone, larger than a usual slice but whole. The four cards of
    // 10 share one slice of 40 rows, and the card of 100 starts a new one instead of making it
    // 140.
    const slices = slicesOf([150, 150, 10, 10, 10, 10, 100]);
    expect(slices.map((s) => [s.start, s.end, s.rows])).toEqual([
      [0, 1, 150],
      [1, 2, 150],
      [2, 6, 40],
      [6, 7, 100],
    ]);
  });
});

describe('a long list whose slices are all near the screen', () => {
  everySliceNear();
  it('draws a short list as one plain list', () => {
    drawList(numbers(3));
    const list = document.querySelector('ol.things')!;
    expect(list.getAttribute('role')).toBeNull();
    // Four elements: three items and the one from `after`. None names a role, since a plain list
    // gives its items theirs.
    expect([...list.children].map((li) => [li.tagName, li.getAttribute('role')])).toEqual(
      Array.from({ length: 4 }, () => ['LI', null]),
    );
    expect(drawn()).toEqual([...numbers(3), 'after']);
  });

  it('draws a long one the first slice at once, then slice by slice, ending with every item in order', async () => {
    vi.useFakeTimers();
    const items = numbers(long);
    drawList(items);
    // Read before any fake time passes: the first slice is drawn during the render itself, and
    // `after` stands outside the slices, so it is there from the start.
    const first = drawn();
    expect(first).toEqual([...items.slice(0, sliceRows), 'after']);
    await everyTask();
    expect(drawn()).toEqual([...items, 'after']);
  });

  it('stops drawing once the load ends', async () => {
    vi.useFakeTimers();
    const fake = drawList(numbers(5000));
    fake.shell.scope.end();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(drawn().length).toBeLessThan(5000);
  });

  it('draws a long one as one list of slices that hides them from the accessibility tree', async () => {
    vi.useFakeTimers();
    const items = numbers(long);
    drawList(items);
    await everyTask();
    // `getByRole` throws when it finds more than one match, so this line also proves that the
    // inner `ol` elements are not exposed as lists.
    const list = screen.getByRole('list');
    expect(list.classList.contains('things')).toBe(true);
    const slices = [...list.querySelectorAll('ol')];
    expect(slices.map((slice) => [slice.tagName, slice.getAttribute('role')])).toEqual(
      slices.map(() => ['OL', 'none']),
    );
    // Whatever holds the slices says it is none too.
    const between = [...list.querySelectorAll('*')].filter(
      (e) => e.tagName !== 'LI' && !e.closest('li'),
    );
    expect(between.every((e) => e.getAttribute('role') === 'none')).toBe(true);
    // The final 1 is the separate `ol` that holds the `after` item.
    expect(slices.map((slice) => slice.children.length)).toEqual([
      ...slicesOf(ones(long)).map((slice) => slice.end - slice.start),
      1,
    ]);
    // The role must be written out on the items, because their parent `ol` has the role `none` and
    // no longer gives them one.
    expect(
      [...list.querySelectorAll('li')].every((li) => li.getAttribute('role') === 'listitem'),
    ).toBe(true);
    expect(drawn()).toEqual([...items, 'after']);
  });

  it('draws a short list of cards in place, with nothing around them', () => {
    // No shell is provided: a short list never asks for the host that the sliced one needs.
    render(
      <div class="screen">
        <LongList items={['a', 'b']} tag="div" text={asText}>
          {(text) => <section key={text}>{text}</section>}
        </LongList>
      </div>,
    );
    expect([...document.querySelector('.screen')!.children].map((e) => e.tagName)).toEqual([
      'SECTION',
      'SECTION',
    ]);
  });
});

describe('a long list drawn again', () => {
  everySliceNear();
  const renamed = (items: readonly string[], from: number, to: number) =>
    items.map((item, i) => (i >= from && i < to ? `${item} (new)` : item));

  function drawCounted(same?: (a: string, b: string) => boolean) {
    const fake = fakeShell();
    const calls = { count: 0 };
    // Each call makes a new `children` function, so the list sees a new drawing every time; only
    // `same` can then spare a slice.
    const list = (items: readonly string[]) => (
      <fake.Provider>
        <LongList items={items} tag="ol" class="things" same={same} text={asText}>
          {(text, index, role) => {
            calls.count++;
            return item(text, index, role);
          }}
        </LongList>
      </fake.Provider>
    );
    return { calls, list };
  }

  it('draws only the slice whose items changed, however new the list and its drawing are', async () => {
    vi.useFakeTimers();
    const items = numbers(long);
    const { calls, list } = drawCounted((a, b) => a === b);
    const { rerender } = render(list(items));
    await everyTask();
    const [, second] = slicesOf(ones(long));
    calls.count = 0;
    rerender(list(renamed(items, second!.start, second!.start + 1)));
    await everyTask();
    // One changed item redraws its whole slice, and no other slice calls the drawing function.
    expect(calls.count).toBe(second!.end - second!.start);
    expect(drawn()).toEqual(renamed(items, second!.start, second!.start + 1));
  });

  it('draws a list whose items all changed one slice a task, showing the old items until then', async () => {
    vi.useFakeTimers();
    const items = numbers(long);
    const next = renamed(items, 0, long);
    const { calls, list } = drawCounted();
    const { rerender } = render(list(items));
    await everyTask();
    const [first, second] = slicesOf(ones(long));
    calls.count = 0;
    rerender(list(next));
    // The render itself takes the first step. The count was reset, so it equals the end of the
    // first slice; after the next task it has grown to the end of the second.
    expect(calls.count).toBe(first!.end);
    expect(drawn()).toEqual([...next.slice(0, first!.end), ...items.slice(first!.end)]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(calls.count).toBe(second!.end);
    expect(drawn()).toEqual([...next.slice(0, second!.end), ...items.slice(second!.end)]);
    await everyTask();
    expect(drawn()).toEqual(next);
  });

  // The items array is the same one and `same` is not given, so the new function alone must make
  // the old rows stale.
  it('draws every slice anew for a new drawing of the same items', async () => {
    vi.useFakeTimers();
    const fake = fakeShell();
    const items = numbers(long);
    const list = (mark: string) => (
      <fake.Provider>
        <LongList items={items} tag="ol" class="things" text={asText}>
          {(text, index, role) => item(`${text}${mark}`, index, role)}
        </LongList>
      </fake.Provider>
    );
    const { rerender } = render(list(''));
    await everyTask();
    rerender(list('!'));
    await everyTask();
    expect(drawn()).toEqual(items.map((text) => `${text}!`));
  });

  // The first two lists stay above `drawnAtOnce` and keep their slices; "short now" is exactly at
  // the limit and changes to the plain list. Putting one item in front shifts all the others by an
  // index, so no slice keeps its items.
  it.each([
    ['shorter', numbers(long - sliceRows - 7)],
    ['longer', numbers(long + sliceRows + 7)],
    ['short now', numbers(drawnAtOnce)],
    ['moved by one', ['first', ...numbers(long)]],
  ])('ends with exactly the new items when the list is %s', async (_, next) => {
    vi.useFakeTimers();
    const { list } = drawCounted((a, b) => a === b);
    const { rerender } = render(list(numbers(long)));
    await everyTask();
    rerender(list(next));
    await everyTask();
    expect(drawn()).toEqual(next);
  });
});

describe('a long list behind the open sheet', () => {
  everySliceNear();
  const resting = () => document.querySelectorAll('.slice.resting').length;

  it('rests before the sheet is shown modally, and wakes a slice a task once it closes', async () => {
    vi.useFakeTimers();
    const fake = fakeShell();
    const items = numbers(drawnAtOnce + 3 * sliceRows);
    render(
      <fake.Provider>
        <LongList items={items} tag="ol" class="things" text={asText}>
          {item}
        </LongList>
      </fake.Provider>,
    );
    await everyTask();
    const count = slicesOf(ones(items.length)).length;
    expect(resting()).toBe(0);
    // What rests when the sheet turns modal is all the browser skips restyling.
    const restingWhenModal: number[] = [];
    const showModal = vi
      .spyOn(HTMLDialogElement.prototype, 'showModal')
      .mockImplementation(function (this: HTMLDialogElement) {
        // Counted at the moment of the call, before the dialog opens. A single entry equal to
        // `count` proves that all slices rested first and that the sheet was shown once.
        restingWhenModal.push(resting());
        this.setAttribute('open', '');
      });
    await act(async () => fake.shell.sheet!.show({ title: 'Title', body: 'Body' }));
    await everyTask();
    expect(restingWhenModal).toEqual([count]);
    showModal.mockRestore();

    await act(async () => fake.shell.sheet!.hide());
    // Closing wakes nothing by itself; the first zero-delay task wakes one slice, the topmost.
    expect(resting()).toBe(count);
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(resting()).toBe(count - 1);
    expect(document.querySelector('.slice')!.classList.contains('resting')).toBe(false);
    await everyTask();
    expect(resting()).toBe(0);
    expect(drawn()).toEqual(items);
  });
});

describe('a long list in the browser', () => {
  const slice = (index: number) => document.querySelector(`[data-slice="${index}"]`)!;
  // Empty for a slice that is shown as text.
  const rowsOfSlice = (index: number) =>
    [...slice(index).querySelectorAll('li:not(.slice-text)')].map((li) => li.textContent);

  it('draws only the slices near the screen as rows; the others hold their items as text', async () => {
    vi.useFakeTimers();
    const sight = fakeSight();
    const items = numbers(20_000);
    drawList(items);
    await act(async () => sight.show([0, 1]));
    await everyTask();
    const [first, second] = slicesOf(ones(items.length));
    expect(drawn()).toEqual([...items.slice(0, second!.end), 'after']);
    // Every item is still in the list, in order, for find-in-page and a screen reader.
    const list = screen.getByRole('list');
    expect(list.textContent!.match(/item \d+/g)).toEqual(items);
    const far = slice(2);
    // The single element is the `li` that carries all the text of the slice.
    expect(far.querySelectorAll('*')).toHaveLength(1);
    // It holds the place of its rows: at the guessed row height until one is measured.
    expect((far as HTMLElement).style.height).toBe(`${sliceRows * 56}px`);
    expect(far.textContent).toBe(items.slice(2 * sliceRows, 3 * sliceRows).join('\n'));
    expect(document.querySelectorAll('*').length).toBeLessThan(1500);
    expect(first!.end).toBe(sliceRows);
  });

  it('draws a far slice that comes near, and lets go of one that leaves', async () => {
    vi.useFakeTimers();
    const sight = fakeSight();
    const items = numbers(20_000);
    drawList(items);
    await act(async () => sight.show([0]));
    await everyTask();
    // Slice 0 is no longer named, so it counts as having left: its rows go and its text returns.
    await act(async () => sight.show([300]));
    await everyTask();
    expect(rowsOfSlice(300)).toEqual(items.slice(300 * sliceRows, 301 * sliceRows));
    expect(rowsOfSlice(0)).toEqual([]);
    expect(slice(0).textContent).toBe(items.slice(0, sliceRows).join('\n'));
  });

  it('keeps the load from resting until the browser has said where the slices are', async () => {
    vi.useFakeTimers();
    const sight = fakeSight();
    const fake = fakeShell();
    const changes: boolean[] = [];
    // Subscribed before the list is drawn, so that no change is missed.
    fake.shell.scope.onPendingChange((pending) => changes.push(pending));
    drawList(numbers(5000), fake);
    await everyTask();
    // All timers have run, yet the load is still pending, since no position has been reported.
    expect(changes.at(-1)).toBe(true);
    await act(async () => sight.show([0]));
    await everyTask();
    expect(changes.at(-1)).toBe(false);
  });
});
