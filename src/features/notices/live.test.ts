/*
 * Runs the channel's client side against a fake shell, with a stub in place of the real
 * connection. `setup` captures the options `openLive` hands to that stub, and the tests play the
 * server by calling `onNotice` and `onMark` on them. Notices gather for 500 ms before anything is
 * shown or kept, so the fake timers must be advanced before toasts, system notifications or the
 * kept `lastNotice` are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../../../test/fakeShell';
import type { ChannelOptions } from '../../portal/channel';
import type { SystemNotice, SystemNotifications } from '../../platform/notify';
import { noNotifications } from '../../platform/notify';
import { followSwitch, openLive } from './live';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The announcement is a number here, as it may arrive, and becomes text when read: notice 42
 * carries 142, which then appears in the opened address.
 */
const notice = (id: number, title = `Notice ${id}`) => ({
  id,
  title,
  line: 'A line',
  announcement: 100 + id,
});

/**
 * `shows` is what the system's `show` resolves to; false stands for a notification that could not
 * be shown.
 */
function setup({ onScreen = true, store = {} as Record<string, string>, shows = true } = {}) {
  const shown: SystemNotice[] = [];
  const system: SystemNotifications = {
    ...noNotifications(),
    onScreen: () => onScreen,
    show: async (n) => {
      shown.push(n);
      return shows;
    },
  };
  const fake = fakeShell({
    store,
    config: { base_url_socket: 'https://live.test/' },
    notifications: system,
  });
  let channel: ChannelOptions | undefined;
  const closed = vi.fn();
  const close = openLive(fake.shell, system, (options) => {
    channel = options;
    return closed;
  });
  // The channel is set by now because `openLive` calls `open` before it returns, provided the
  // shell has a socket address and a token.
  return { fake, shown, close, closed, channel: channel! };
}

describe('the channel of one load', () => {
  it('signs its handshake and names the last notice shown', () => {
    const { channel } = setup({ store: { lastNotice: '41' } });
    expect(channel.baseUrl).toBe('https://live.test/');
    expect(channel.token.split('.')).toHaveLength(3);
    expect(channel.last()).toBe(41);
  });

  it('shows a notice as a toast whose "Open" opens its announcement, once', async () => {
    const { fake, channel } = setup();
    channel.onNotice(notice(42, 'Room change'));
    channel.onNotice(notice(42, 'Room change'));
    // An id that is no number makes `readNotice` return undefined, so this is dropped without
    // joining the burst.
    channel.onNotice({ id: 'junk' });
    // The first notice only started the 500 ms wait; its repeat was refused by the ids already
    // admitted.
    expect(fake.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.toasts.map((t) => [t.kind, t.title, t.message, t.action?.label])).toEqual([
      ['info', 'Room change', 'A line', 'Open'],
    ]);
    fake.toasts[0]!.action!.run();
    expect(fake.moves).toEqual([
      { kind: 'open', address: 'secondary.html?page=notifications&subpage=notice&id=142' },
    ]);
    expect(fake.store.get('lastNotice')).toBe('42');
    // `arrivals` goes up once for each burst delivered, not for each notice.
    expect(fake.shell.notices.arrivals.value).toBe(1);
    // Replayed after a reconnection: already shown.
    channel.onNotice(notice(42, 'Room change'));
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.toasts).toHaveLength(1);
  });

  it('never shows again what an earlier load showed', async () => {
    const { fake, channel } = setup({ store: { lastNotice: '42' } });
    // Both ids are at or below the kept 42, so neither is admitted and no timer starts.
    channel.onNotice(notice(40));
    channel.onNotice(notice(42));
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.toasts).toEqual([]);
  });

  it('makes one toast of a burst of five, opening the list', async () => {
    const { fake, channel } = setup();
    // All five arrive inside the window the first one opened. Five is over the limit of three, so
    // they become one summary, which has no announcement of its own and therefore opens the list.
    for (const id of [1, 2, 3, 4, 5]) channel.onNotice(notice(id));
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.toasts.map((t) => t.title)).toEqual(['5 new announcements']);
    fake.toasts[0]!.action!.run();
    expect(fake.moves[0]?.address).toBe('secondary.html?page=notifications&b_t=notif&b_m=true');
    expect(fake.store.get('lastNotice')).toBe('5');
  });

  it('shows a system notification while the app is hidden, a toast where none can show', async () => {
    const hidden = setup({ onScreen: false });
    hidden.channel.onNotice(notice(7, 'Room change'));
    await vi.advanceTimersByTimeAsync(500);
    expect(hidden.shown).toEqual([
      {
        tag: 'notice-7',
        title: 'Room change',
        body: 'A line',
        address: 'secondary.html?page=notifications&subpage=notice&id=107',
      },
    ]);
    expect(hidden.fake.toasts).toEqual([]);

    // When `show` resolves to false the notice falls back to a toast, though the app is hidden, so
    // that it is waiting when the student returns.
    const refused = setup({ onScreen: false, shows: false });
    refused.channel.onNotice(notice(7));
    await vi.advanceTimersByTimeAsync(500);
    expect(refused.fake.toasts.map((t) => t.title)).toEqual(['Notice 7']);
  });

  it('keeps the mark it is given as the point to catch up from', () => {
    const { fake, channel } = setup();
    channel.onMark({ last: 12 });
    // A mark that is no id is ignored, so the 12 kept just before stays.
    channel.onMark({ last: 'x' });
    expect(fake.store.get('lastNotice')).toBe('12');
  });

  it('closed while a burst gathers, shows nothing and keeps nothing: the next load catches up', async () => {
    const { fake, channel, close, closed } = setup();
    channel.onNotice(notice(8));
    // Closing cancels the waiting flush, the step that would have shown notice 8 and kept its id.
    // With nothing kept, the next handshake still asks from before 8.
    close();
    await vi.advanceTimersByTimeAsync(500);
    expect(closed).toHaveBeenCalled();
    expect(fake.toasts).toEqual([]);
    expect(fake.store.get('lastNotice')).toBeNull();
  });

  it('opens nothing without a session token to sign with', () => {
    // The socket address is set, so the missing token alone must keep `open` from being called.
    const fake = fakeShell({
      user: { NPM: '11000001' },
      config: { base_url_socket: 'https://live.test/' },
    });
    const open = vi.fn(() => () => undefined);
    openLive(fake.shell, noNotifications(), open);
    expect(open).not.toHaveBeenCalled();
  });

  it('follows the switch once open, and closes with the load', async () => {
    const fake = fakeShell({
      store: { noticeSwitch: 'on' },
      config: { base_url_socket: 'https://live.test/' },
    });
    const channels: string[] = [];
    const open = (options: ChannelOptions) => {
      channels.push('open');
      options.onMark({ last: 3 });
      return () => void channels.push('closed');
    };
    // The wait matters: `followSwitch` subscribes to the switch only after the notification code
    // has loaded, so the changes below would otherwise come too early.
    await followSwitch(fake.shell, open);
    fake.shell.notices.wanted.value = false;
    fake.shell.notices.wanted.value = true;
    fake.shell.scope.end();
    // Ending the scope closed the second channel and dropped the subscription. Were it still
    // subscribed, this change would add another 'closed' to the list.
    fake.shell.notices.wanted.value = false;
    expect(channels).toEqual(['open', 'closed', 'open', 'closed']);
    expect(fake.store.get('lastNotice')).toBe('3');
  });
});
