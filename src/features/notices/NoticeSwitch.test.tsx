/*
 * Drives the rendered switch through a fake shell whose notification answers each test chooses,
 * and checks that the box on screen, the `wanted` signal and the kept `noticeSwitch` item agree.
 * `show` builds the shell and draws the component; `toggle` and `hint` look the result up by role.
 * Permission answers come as promises, so tests that depend on one wait with `flushReplies` before
 * they look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { fakeShell, flushReplies } from '../../../test/fakeShell';
import { noNotifications, type NotifyPermission } from '../../platform/notify';
import { NoticeSwitch, onScreenOnlyText, refusalText, switchLabel } from './NoticeSwitch';

afterEach(cleanup);

/**
 * `now` is the permission before any click, `answer` what asking gives. A null `socket` leaves
 * `base_url_socket` out of the config, since the component tests it for undefined.
 */
function show({
  answer = 'granted' as NotifyPermission,
  now = 'ask' as NotifyPermission,
  where = 'browser' as 'browser' | 'phone',
  store = {} as Record<string, string>,
  socket = 'https://live.test/' as string | null,
} = {}) {
  const asked: string[] = [];
  const fake = fakeShell({
    store,
    config: socket ? { base_url_socket: socket } : {},
    notifications: {
      ...noNotifications(),
      where,
      permission: async () => now,
      ask: async () => {
        asked.push('asked');
        return answer;
      },
    },
  });
  render(
    <fake.Provider>
      <NoticeSwitch />
    </fake.Provider>,
  );
  return { fake, asked };
}

const toggle = () => screen.queryByRole('switch', { name: switchLabel }) as HTMLInputElement | null;
const hint = () => screen.queryByRole('status')?.textContent;

describe('the notice switch', () => {
  it('asks nothing until it is turned on', async () => {
    const { asked } = show();
    await flushReplies();
    expect(asked).toEqual([]);
    expect(toggle()?.checked).toBe(false);
  });

  // A prompt left unanswered ('ask') counts as a refusal. 'unsupported' counts as allowed, because
  // toasts still work while the app is open: the switch stays on, with a hint saying so.
  it.each<[string, NotifyPermission, 'browser' | 'phone', boolean, string | undefined]>([
    ['allowed', 'granted', 'browser', true, undefined],
    ['refused in the browser', 'denied', 'browser', false, refusalText.browser],
    ['refused on the phone', 'denied', 'phone', false, refusalText.phone],
    ['left unanswered', 'ask', 'phone', false, refusalText.phone],
    ['where the browser has none', 'unsupported', 'browser', true, onScreenOnlyText],
  ])('turned on and %s: on %s', async (_name, answer, where, on, text) => {
    const { fake, asked } = show({ answer, where });
    fireEvent.click(toggle()!);
    await flushReplies();
    expect(asked).toEqual(['asked']);
    expect(toggle()?.checked).toBe(on);
    expect(fake.shell.notices.wanted.value).toBe(on);
    // Off is kept as the absence of the item, so the store gives null and not 'off'.
    expect(fake.store.get('noticeSwitch')).toBe(on ? 'on' : null);
    expect(hint()).toBe(text);
  });

  it('turned off, keeps nothing and asks nothing', async () => {
    const { fake, asked } = show({ store: { noticeSwitch: 'on' }, now: 'granted' });
    expect(toggle()?.checked).toBe(true);
    fireEvent.click(toggle()!);
    await flushReplies();
    expect(asked).toEqual([]);
    expect(fake.store.get('noticeSwitch')).toBeNull();
    expect(fake.shell.notices.wanted.value).toBe(false);
  });

  it('says where to allow them when they were taken back in the settings since', async () => {
    // Mounting only reads the permission and never changes the switch, so it stays on and just the
    // hint appears.
    show({ store: { noticeSwitch: 'on' }, now: 'denied', where: 'phone' });
    await flushReplies();
    expect(toggle()?.checked).toBe(true);
    expect(hint()).toBe(refusalText.phone);
  });

  it('is not there where the deployment has no channel', () => {
    show({ socket: null });
    expect(toggle()).toBeNull();
  });
});
