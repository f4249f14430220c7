/*
 * Tests phoneNotifications against a fake plugin, covering what is scheduled, how permissions map
 * to results, and which taps open an address. The fake keeps the tap listener it is given, so a
 * test can play the system's part and deliver a tap itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { announcementsChannel, phoneNotifications } from './notify';

type Tap = (action: { notification: { extra?: unknown } }) => void;

function fakePlugin(display = 'granted') {
  let tap: Tap = () => undefined;
  // Asking for permission is answered with denied, so in the prompt case even a request could not
  // make a notification show.
  const fake = {
    checkPermissions: vi.fn(async () => ({ display })),
    requestPermissions: vi.fn(async () => ({ display: 'denied' })),
    createChannel: vi.fn(async () => undefined),
    schedule: vi.fn(async () => ({ notifications: [] })),
    addListener: vi.fn(async (_name: string, listener: Tap) => {
      tap = listener;
      return { remove: async () => undefined };
    }),
  };
  return {
    fake,
    plugin: fake as unknown as LocalNotificationsPlugin,
    // The wrapper looks up the listener when called, not when built; returning the variable itself
    // would hand out the initial no-op.
    tap: (extra: unknown) => tap({ notification: { extra } }),
  };
}

const notice = {
  tag: 'notice-7',
  title: 'Room change',
  body: 'B-201 from today',
  address: 'secondary.html?page=notifications&subpage=notice&id=107',
};

describe("the phone's notifications", () => {
  it('shows one in the Announcements channel, made once, that carries its address', async () => {
    const { fake, plugin } = fakePlugin();
    const phone = phoneNotifications(
      plugin,
      () => undefined,
      () => 'hidden',
    );
    expect(await phone.show(notice)).toBe(true);
    expect(await phone.show({ ...notice, tag: 'notice-8' })).toBe(true);
    expect(fake.createChannel).toHaveBeenCalledTimes(1);
    expect(fake.createChannel).toHaveBeenCalledWith(announcementsChannel);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast to reach the argument.
    const [first, second] = fake.schedule.mock.calls.map(
      (call) =>
        (call as unknown as [{ notifications: Record<string, unknown>[] }])[0].notifications[0],
    );
    expect(first).toMatchObject({
      title: 'Room change',
      body: 'B-201 from today',
      channelId: 'announcements',
      extra: { address: notice.address },
    });
    // The system replaces a shown notification when another arrives with the same id, so different
    // tags must give different ids.
    expect(first?.id).not.toBe(second?.id);
    expect(phone.onScreen()).toBe(false);
  });

  // Each row holds the plugin's answer, the permission reported for it, and whether show resolves
  // to true. Only "prompt" changes its name, to "ask".
  it.each([
    ['prompt', 'ask', false],
    ['denied', 'denied', false],
    ['granted', 'granted', true],
  ])('with the permission %s: %s, and shows one: %s', async (display, permission, shows) => {
    const { plugin } = fakePlugin(display);
    const phone = phoneNotifications(plugin, () => undefined);
    expect(await phone.permission()).toBe(permission);
    expect(await phone.show(notice)).toBe(shows);
  });

  it('opens what a tap carries only when it is one of the app’s own addresses', async () => {
    const opened: string[] = [];
    const { plugin, tap } = fakePlugin();
    phoneNotifications(plugin, (address) => opened.push(address));
    await Promise.resolve();
    tap({ address: notice.address });
    // These three must open nothing: an address on another host, one that climbs to a parent
    // folder, and a tap with no extra, which must not throw either.
    tap({ address: 'https://elsewhere.test/' });
    tap({ address: '../secondary.html?page=x' });
    tap(undefined);
    expect(opened).toEqual([notice.address]);
  });
});
