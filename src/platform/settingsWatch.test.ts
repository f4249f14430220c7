import { afterEach, describe, expect, it, vi } from 'vitest';
import { settingsMessage, type SettingsVerdict } from './worker/messages';
import { renewedMark, verdictWaitMs, watchSettings, type SettingsWatchHost } from './settingsWatch';

const address = 'https://app.test/main.html?page=globalinfo&b_t=default';

function fakeHost({ controlled = true, mark }: { controlled?: boolean; mark?: string } = {}) {
  const listeners: ((event: { data: unknown }) => void)[] = [];
  const stored = new Map<string, string>(mark ? [[renewedMark, mark]] : []);
  const steps: string[] = [];
  const host: SettingsWatchHost = {
    navigator: {
      serviceWorker: {
        controller: controlled ? {} : null,
        addEventListener: (_type, listener) => void listeners.push(listener),
      },
    },
    sessionStorage: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
      removeItem: (key) => void stored.delete(key),
    },
    location: { href: address, reload: () => void steps.push('reload') },
  };
  const tell = (verdict: SettingsVerdict) => {
    for (const listener of listeners) listener({ data: settingsMessage(verdict) });
  };
  return { host, stored, steps, tell };
}

afterEach(() => vi.useRealTimers());

describe('watchSettings', () => {
  it('loads the page again once, after the work before it, when newer settings are kept', async () => {
    const { host, stored, steps, tell } = fakeHost();
    const watch = watchSettings(host);
    tell('changed');
    tell('changed');
    expect(await watch.renewing()).toBe(true);
    // The word can come while the page still reads its settings: it waits for the page's work.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(steps).toEqual([]);
    watch.beforeRenewal(async () => void steps.push('carry the session over'));
    await vi.waitFor(() => expect(steps).toEqual(['carry the session over', 'reload']));
    expect(stored.get(renewedMark)).toBe(address);
  });

  it('does not load an address again that was just loaded for newer settings', async () => {
    const { host, stored, steps, tell } = fakeHost({ mark: address });
    const watch = watchSettings(host);
    expect(stored.has(renewedMark)).toBe(false);
    tell('changed');
    expect(await watch.renewing()).toBe(false);
    expect(steps).toEqual([]);
  });

  it.each<[string, Parameters<typeof fakeHost>[0], SettingsVerdict | undefined]>([
    ['the settings are current', {}, 'same'],
    ['no fresh copy came', {}, 'unreachable'],
    ['the page read config.json from the network', { controlled: false }, 'changed'],
    ['another address was renewed before', { mark: 'https://app.test/index.html' }, 'same'],
  ])('lets a refusal show at once when %s', async (_, options, verdict) => {
    const { host, steps, tell } = fakeHost(options);
    const watch = watchSettings(host);
    if (verdict) tell(verdict);
    expect(await watch.renewing()).toBe(false);
    expect(steps).toEqual([]);
  });

  it('lets a refusal show after a while when the worker says nothing', async () => {
    vi.useFakeTimers();
    const watch = watchSettings(fakeHost().host);
    let renewing: boolean | undefined;
    void watch.renewing().then((value) => (renewing = value));
    await vi.advanceTimersByTimeAsync(verdictWaitMs - 1);
    expect(renewing).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(renewing).toBe(false);
  });
});
