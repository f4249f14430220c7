/*
 * Checks how `watchSettings` turns the worker's verdicts into a page reload, a second question to
 * the worker, or a `renewing()` that answers false so a refusal may show. A fake host stands in
 * for the worker container, session storage and location. Tests start the watch, feed it verdicts
 * through `tell`, and compare its answers with one ordered list of steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settingsMessage, type SettingsVerdict } from './worker/messages';
import { renewedMark, verdictWaitMs, watchSettings, type SettingsWatchHost } from './settingsWatch';

const address = 'https://app.test/main.html?page=globalinfo&b_t=default';

/**
 * `mark` fills session storage as a load made for newer settings would have left it, and
 * `controlled: false` gives a page without a worker controller. Reloads and repeated questions go
 * into the same `steps` list, so their order can be compared as well as their number.
 */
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
  const askAgain = () => void steps.push('ask again');
  // Delivers at once to the listeners registered so far, so a verdict told before `watchSettings`
  // runs would reach nobody.
  const tell = (verdict: SettingsVerdict) => {
    for (const listener of listeners) listener({ data: settingsMessage(verdict) });
  };
  return { host, stored, steps, tell, askAgain };
}

afterEach(() => vi.useRealTimers());

describe('watchSettings', () => {
  it('loads the page again once, after the work before it, when newer settings are kept', async () => {
    const { host, stored, steps, tell, askAgain } = fakeHost();
    const watch = watchSettings(askAgain, host);
    tell('changed');
    // The repeated verdict must not bring a second reload; the expected steps below hold exactly
    // one.
    tell('changed');
    expect(await watch.renewing()).toBe(true);
    // The word can come while the page still reads its settings: it waits for the page's work.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Nothing may happen until `beforeRenewal` has been given its work, even though `renewing()`
    // has already answered true. The short real wait gives a premature reload time to show.
    expect(steps).toEqual([]);
    watch.beforeRenewal(async () => void steps.push('carry the session over'));
    await vi.waitFor(() => expect(steps).toEqual(['carry the session over', 'reload']));
    expect(stored.get(renewedMark)).toBe(address);
  });

  it('does not load an address again that was just loaded for newer settings', async () => {
    const { host, stored, steps, tell, askAgain } = fakeHost({ mark: address });
    const watch = watchSettings(askAgain, host);
    // The mark is taken out as soon as the watch starts, so it holds back a reload for this one
    // load and not for later ones.
    expect(stored.has(renewedMark)).toBe(false);
    tell('changed');
    expect(await watch.renewing()).toBe(false);
    expect(steps).toEqual([]);
  });

  // The columns are the case, the host's options, the first verdict and the steps expected. Only a
  // controlled page without a mark asks the worker again; all four rows end with `renewing()`
  // answering false.
  it.each<[string, Parameters<typeof fakeHost>[0], SettingsVerdict, string[]]>([
    ['the settings were current at launch', {}, 'same', ['ask again']],
    ['no fresh copy came at launch', {}, 'unreachable', ['ask again']],
    ['the page read config.json from the network', { controlled: false }, 'changed', []],
    ['the page was just loaded for newer settings', { mark: address }, 'same', []],
  ])('lets a refusal show when %s', async (_, options, verdict, steps) => {
    const fake = fakeHost(options);
    const watch = watchSettings(fake.askAgain, fake.host);
    fake.tell(verdict);
    // Called before the second verdict, so that in the rows that ask again the following "same" is
    // the answer to that question.
    const renewing = watch.renewing();
    fake.tell('same');
    expect(await renewing).toBe(false);
    expect(fake.steps).toEqual(steps);
  });

  it('has the worker check once more for a refusal after a launch that was current', async () => {
    const { host, steps, tell, askAgain } = fakeHost();
    const watch = watchSettings(askAgain, host);
    watch.beforeRenewal(async () => undefined);
    tell('same');
    const first = watch.renewing();
    // Two refusals waiting together share one question: both answer true, yet "ask again" appears
    // once.
    const second = watch.renewing();
    tell('changed');
    expect([await first, await second]).toEqual([true, true]);
    await vi.waitFor(() => expect(steps).toEqual(['ask again', 'reload']));
  });

  it('asks once more only once in a load', async () => {
    const { host, steps, tell, askAgain } = fakeHost();
    const watch = watchSettings(askAgain, host);
    tell('same');
    const first = watch.renewing();
    tell('same');
    expect(await first).toBe(false);
    // No further verdict is told here, so the answer must come from what the load already knows,
    // without another question.
    expect(await watch.renewing()).toBe(false);
    expect(steps).toEqual(['ask again']);
  });

  it('lets a refusal show after a while when the worker says nothing', async () => {
    vi.useFakeTimers();
    const fake = fakeHost();
    const watch = watchSettings(fake.askAgain, fake.host);
    let renewing: boolean | undefined;
    // The answer is collected through `then`, since awaiting it here would hang: the fake clock
    // moves only when the test advances it.
    void watch.renewing().then((value) => (renewing = value));
    // One millisecond short of the limit the answer is still open; the next one settles it as
    // false.
    await vi.advanceTimersByTimeAsync(verdictWaitMs - 1);
    expect(renewing).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(renewing).toBe(false);
  });
});
