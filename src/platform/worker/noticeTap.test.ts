/*
 * Checks which addresses a tapped notification may open and which window ends up showing them. The
 * address is judged by tapTarget alone; openAt then takes it as given and works on fake window
 * clients.
 */
import { describe, expect, it, vi } from 'vitest';
import { openAt, tapTarget, type WindowClient } from './noticeTap';

const scope = 'https://app.test/student/';

describe('a tap on a notification', () => {
  // The rows fail at different steps: another origin, the right origin outside the scope's path, a
  // script address whose origin can't match, a text URL can't parse, and data without a text
  // address.
  it.each([
    [{ address: `${scope}secondary.html?page=notifications&subpage=notice&id=7` }, true],
    [{ address: 'https://elsewhere.test/student/secondary.html' }, false],
    [{ address: 'https://app.test/other/secondary.html' }, false],
    [{ address: 'javascript:alert(1)' }, false],
    [{ address: 'not an address' }, false],
    [{ address: 7 }, false],
    [null, false],
  ])('with %j opens it: %s', (data, opens) => {
    expect(tapTarget(data, scope) !== undefined).toBe(opens);
  });

  const target = `${scope}secondary.html?page=notifications&subpage=notice&id=7`;

  it('brings an open window there, or opens one', async () => {
    const window: WindowClient = {
      focus: vi.fn(async () => undefined),
      navigate: vi.fn(async () => undefined),
    };
    const openWindow = vi.fn(async () => undefined);
    await openAt({ matchAll: async () => [window], openWindow }, target);
    expect(window.navigate).toHaveBeenCalledWith(target);
    expect(openWindow).not.toHaveBeenCalled();
    await openAt({ matchAll: async () => [], openWindow }, target);
    expect(openWindow).toHaveBeenCalledWith(target);
  });

  it('opens a new window when the open one is not its to send on', async () => {
    const window: WindowClient = {
      focus: async () => undefined,
      // Focus succeeds and navigate rejects, so openAt has to swallow the error and go on to
      // openWindow.
      navigate: async () => Promise.reject(new TypeError('not controlled')),
    };
    const openWindow = vi.fn(async () => undefined);
    await openAt({ matchAll: async () => [window], openWindow }, target);
    expect(openWindow).toHaveBeenCalledWith(target);
  });
});
