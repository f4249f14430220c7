/*
 * Checks how long lists are cut into slices, drawn one slice a task, drawn again after a change
 * and rested behind an open sheet. Items are numbered strings, so a lost, doubled or misplaced one
 * shows up when the text on screen is compared with the input. Tests that follow the slices
 * install fake timers before drawing, since the first draw already arms the timer for the next
 * slice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/preact';
import { fakeShell } from '../../test/fakeShell';
import { screen } from '@testing-library/preact';
import {
  drawnAtOnce,
  firstSlice,
  nextSlice,
  SlicedList,
  Slices,
  slicesOf,
  type ItemRole,
} from './Slices';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const numbers = (count: number) => Array.from({ length: count }, (_, i) => `item ${i}`);
const drawn = () => [...document.querySelectorAll('li')].map((li) => li.textContent);
const item = (text: string, index: number, role?: ItemRole) => (
  <li key={index} role={role}>
    {text}
  </li>
);
/**
 * Each turn has its own `act`, so the redraw and its effect, which arms the next timer, are done
 * before the clock moves again. Twenty turns are ample: the longest list waited for here, 2407
 * items, has 5 slices.
 */
async function everyTask() {
  for (let turn = 0; turn < 20; turn++)
    await act(async () => void (await vi.advanceTimersByTimeAsync(20)));
}

function draw(items: readonly string[]) {
  const fake = fakeShell();
  render(
    <fake.Provider>
      <ol>
        <Slices items={items}>{(item, index) => <li key={index}>{item}</li>}</Slices>
        <li>after</li>
      </ol>
    </fake.Provider>,
  );
  return fake;
}

describe('Slices', () => {
  // Around the limit of 600: 600 items give one slice, 601 give 0 to 40 and 40 to 601, and 5000
  // give ten, the last from 4840 to 5000. An empty list still gives one slice, from 0 to 0.
  it.each([0, 1, drawnAtOnce, drawnAtOnce + 1, 5000])(
    'cuts %i items into whole, ordered slices',
    (n) => {
      const slices = slicesOf(n);
      expect(slices[0]?.start).toBe(0);
      expect(slices.at(-1)?.end).toBe(n);
      // `slice(1)` shifts the index by one, so `slices[i]` is the slice before `slice`: no gap and
      // no overlap.
      slices.slice(1).forEach((slice, i) => expect(slice.start).toBe(slices[i]!.end));
      expect(Math.max(...slices.map((s) => s.end - s.start))).toBeLessThanOrEqual(
        n <= drawnAtOnce ? drawnAtOnce : nextSlice,
      );
    },
  );

  it('draws a short list at once', () => {
    draw(numbers(drawnAtOnce));
    expect(drawn()).toEqual([...numbers(drawnAtOnce), 'after']);
  });

  it('draws a long one a screenful first, then slice by slice, ending with every item in order', async () => {
    vi.useFakeTimers();
    const items = numbers(drawnAtOnce + 2 * nextSlice);
    draw(items);
    const first = drawn();
    expect(first.length).toBeLessThan(items.length);
    expect(first.slice(0, firstSlice)).toEqual(items.slice(0, firstSlice));
    expect(first.at(-1)).toBe('after');
    for (let turn = 0; turn < 10; turn++)
      await act(async () => void (await vi.advanceTimersByTimeAsync(20)));
    expect(drawn()).toEqual([...items, 'after']);
  });

  it('stops adding slices once the load ends', async () => {
    vi.useFakeTimers();
    const fake = draw(numbers(5000));
    // The timer for the next slice belongs to the load's scope, so ending the scope leaves the
    // list partly drawn.
    fake.shell.scope.end();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(drawn().length).toBeLessThan(5000);
  });
});

describe('SlicedList', () => {
  function drawList(items: readonly string[]) {
    const fake = fakeShell();
    render(
      <fake.Provider>
        <SlicedList
          items={items}
          tag="ol"
          class="things"
          after={(role) => <li role={role}>after</li>}
        >
          {item}
        </SlicedList>
      </fake.Provider>,
    );
  }

  it('draws a short list as one plain list', () => {
    drawList(numbers(3));
    const list = document.querySelector('ol.things')!;
    expect(list.getAttribute('role')).toBeNull();
    expect([...list.children].map((li) => [li.tagName, li.getAttribute('role')])).toEqual(
      Array.from({ length: 4 }, () => ['LI', null]),
    );
    expect(drawn()).toEqual([...numbers(3), 'after']);
  });

  it('draws a long one as one list of slices that hides them from the accessibility tree', async () => {
    vi.useFakeTimers();
    const items = numbers(drawnAtOnce + 2 * nextSlice);
    drawList(items);
    await everyTask();
    // `getByRole` throws on more than one match, so this also proves that the slices, list
    // elements themselves, aren't exposed as lists.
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
    // 1800 items give slices of 40, 600, 600 and 560; the final 1 is the slice holding what
    // `after` draws.
    expect(slices.map((slice) => slice.children.length)).toEqual([
      ...slicesOf(items.length).map((slice) => slice.end - slice.start),
      1,
    ]);
    expect(
      [...list.querySelectorAll('li')].every((li) => li.getAttribute('role') === 'listitem'),
    ).toBe(true);
    expect(drawn()).toEqual([...items, 'after']);
  });
});

describe('a long list drawn again', () => {
  const long = drawnAtOnce + 2 * nextSlice;
  const renamed = (items: readonly string[], from: number, to: number) =>
    items.map((item, i) => (i >= from && i < to ? `${item} (new)` : item));

  // `calls.count` counts items drawn, not slices. Each `list` call makes a new drawing function,
  // so unchanged slices are left alone only when `same` vouches for them. The calls share one
  // Provider, because a different component there would make Preact mount the list afresh.
  function drawCounted(same?: (a: string, b: string) => boolean) {
    const fake = fakeShell();
    const calls = { count: 0 };
    const list = (items: readonly string[]) => (
      <fake.Provider>
        <SlicedList items={items} tag="ol" class="things" same={same}>
          {(text, index, role) => {
            calls.count++;
            return item(text, index, role);
          }}
        </SlicedList>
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
    const [, second] = slicesOf(long);
    calls.count = 0;
    rerender(list(renamed(items, second!.start, second!.start + 1)));
    await everyTask();
    // The second slice runs from 40 to 640, so one changed item costs 600 draws; the other three
    // slices take the new array without being drawn.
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
    const [first, second] = slicesOf(long);
    calls.count = 0;
    rerender(list(next));
    // The new list's first step draws only the first slice, 40 items; the next task adds the 600
    // of the second, making 640.
    expect(calls.count).toBe(first!.end);
    expect(drawn()).toEqual([...next.slice(0, first!.end), ...items.slice(first!.end)]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(calls.count).toBe(second!.end);
    expect(drawn()).toEqual([...next.slice(0, second!.end), ...items.slice(second!.end)]);
    await everyTask();
    expect(drawn()).toEqual(next);
  });

  // The items array is the same object both times, so comparing the items alone would leave the
  // old text on screen. A new drawing function has to count as a change too.
  it('draws every slice anew for a new drawing of the same items', async () => {
    vi.useFakeTimers();
    const fake = fakeShell();
    const items = numbers(long);
    const list = (mark: string) => (
      <fake.Provider>
        <SlicedList items={items} tag="ol" class="things">
          {(text, index, role) => item(`${text}${mark}`, index, role)}
        </SlicedList>
      </fake.Provider>
    );
    const { rerender } = render(list(''));
    await everyTask();
    rerender(list('!'));
    await everyTask();
    expect(drawn()).toEqual(items.map((text) => `${text}!`));
  });

  // The list starts with slices ending at 40, 640, 1240 and 1800. 1193 items move the third end
  // and drop the fourth slice, 2407 move the fourth end and add a fifth, 600 fall back to one
  // plain list, and a shift by one changes the item at every index.
  it.each([
    ['shorter', numbers(long - nextSlice - 7)],
    ['longer', numbers(long + nextSlice + 7)],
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
  const resting = () => document.querySelectorAll('.slice.resting').length;

  it('rests before the sheet is shown modally, and wakes a slice a task once it closes', async () => {
    vi.useFakeTimers();
    const fake = fakeShell();
    const items = numbers(drawnAtOnce + 3 * nextSlice);
    render(
      <fake.Provider>
        <SlicedList items={items} tag="ol" class="things">
          {item}
        </SlicedList>
      </fake.Provider>,
    );
    await everyTask();
    const count = slicesOf(items.length).length;
    expect(resting()).toBe(0);
    // What rests when the sheet turns modal is all the browser skips restyling.
    const restingWhenModal: number[] = [];
    const showModal = vi
      .spyOn(HTMLDialogElement.prototype, 'showModal')
      .mockImplementation(function (this: HTMLDialogElement) {
        // Counted inside `showModal`, because the slices must rest before the dialog turns modal;
        // a count taken afterwards couldn't tell the order.
        restingWhenModal.push(resting());
        this.setAttribute('open', '');
      });
    await act(async () => fake.shell.sheet!.show({ title: 'Title', body: 'Body' }));
    await everyTask();
    expect(restingWhenModal).toEqual([count]);
    showModal.mockRestore();

    await act(async () => fake.shell.sheet!.hide());
    // Closing wakes nothing by itself; the next task wakes one of the five slices, the first in
    // the list.
    expect(resting()).toBe(count);
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(resting()).toBe(count - 1);
    expect(document.querySelector('.slice')!.classList.contains('resting')).toBe(false);
    await everyTask();
    expect(resting()).toBe(0);
    expect(drawn()).toEqual(items);
  });
});
