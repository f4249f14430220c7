/*
 * Checks when the live-notice code is loaded: not before the screen has settled, not while the
 * switch is off, and once however often the switch changes. `setup` passes a counting loader whose
 * `followSwitch` does nothing, so no channel is opened. `settle` releases the hold on the scope
 * and then lets the faked timers run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../../../test/fakeShell';
import { startLiveNotices } from './start';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

function setup(options: { on?: boolean } = {}) {
  const fake = fakeShell({
    store: options.on === false ? {} : { noticeSwitch: 'on' },
    config: { base_url_socket: 'https://live.test/' },
  });
  const followSwitch = vi.fn(async () => undefined);
  const load = vi.fn(async () => ({ followSwitch, openLive: () => () => undefined }));
  // The load is starting: its screen timer holds it.
  const screen = fake.shell.scope.hold();
  startLiveNotices(fake.shell, load);
  const settle = async () => {
    screen();
    await vi.advanceTimersByTimeAsync(100);
  };
  return { fake, load, followSwitch, settle };
}

describe('starting live notices', () => {
  it('opens the channel only once the screen settled, in its own chunk', async () => {
    const { load, followSwitch, settle } = setup();
    // The hold is still in place, so this passes the same 100 ms that `settle` allows and shows
    // that time alone does not start the load.
    await vi.advanceTimersByTimeAsync(100);
    expect(load).not.toHaveBeenCalled();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(followSwitch).toHaveBeenCalledTimes(1);
  });

  it('opens nothing while the switch is off', async () => {
    const { load, settle } = setup({ on: false });
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('comes once the switch is turned on, and only once', async () => {
    const { fake, load, followSwitch, settle } = setup({ on: false });
    await settle();
    fake.shell.notices.wanted.value = true;
    // Advancing by 0 ms lets the pending promises finish, so the code is loaded before the switch
    // changes again.
    await vi.advanceTimersByTimeAsync(0);
    fake.shell.notices.wanted.value = false;
    fake.shell.notices.wanted.value = true;
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(followSwitch).toHaveBeenCalledTimes(1);
  });
});
