/*
 * Renders a list longer than drawnAtOnce under fake timers, then renders it again with equal but
 * newly made items, an empty unread list and another handler. The last row must lose its unread
 * mark, and a row whose fields stayed equal must still call the new handler.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/preact';
import { fakeShell } from '../../../../test/fakeShell';
import { everySliceNear } from '../../../../test/sight';
import { drawnAtOnce } from '../../../ui/longListSlices';
import type { AnnouncementItem } from '../../../domain/announcements';
import { AnnouncementList } from './AnnouncementList';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

everySliceNear();

const items: AnnouncementItem[] = Array.from({ length: drawnAtOnce + 100 }, (_, i) => ({
  id: i,
  title: `Announcement ${i}`,
}));
const last = items.length - 1;

/**
 * Ten turns of 20 ms move the fake clock on by 200 ms, each inside act so its renders are flushed.
 */
async function everyTask() {
  for (let turn = 0; turn < 10; turn++)
    await act(async () => void (await vi.advanceTimersByTimeAsync(20)));
}

// A refresh of a long list draws again only the rows that changed: the rest must still be right.
it('a refresh of a long list unmarks what was read and taps reach the newest handler', async () => {
  vi.useFakeTimers();
  const fake = fakeShell();
  // Copying the items leaves sameRow only their fields to compare, not their identity.
  const list = (unread: readonly unknown[], onOpen: (id: unknown) => void) => (
    <fake.Provider>
      <AnnouncementList
        items={items.map((item) => ({ ...item }))}
        unread={unread}
        onOpen={onOpen}
      />
    </fake.Provider>
  );
  const { rerender } = render(list([last], () => undefined));
  await everyTask();
  const row = () => document.querySelectorAll('.annc-item')[last]!;
  expect(row().classList.contains('annc-unread')).toBe(true);

  const opened: unknown[] = [];
  rerender(list([], (id) => opened.push(id)));
  await everyTask();
  expect(row().classList.contains('annc-unread')).toBe(false);
  expect(row().textContent).not.toContain('(unread)');
  // Row 1 is equal in both renders, so a handler kept from the first must reach the second through
  // the ref.
  document.querySelectorAll<HTMLButtonElement>('.annc-open')[1]!.click();
  expect(opened).toEqual([1]);
});
