/*
 * Covers detecting the native app and picking the platform from that. The phone module is replaced
 * by a mock that records being loaded, so the tests can tell a platform that was merely not chosen
 * from code that was never fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { choosePlatform, isPhone } from './choose';
import { memoryProtectedStore } from './protectedStore';
import type { Platform } from './index';

const phoneLoaded = vi.hoisted(() => vi.fn());
const phone = vi.hoisted(() => ({ now: () => new Date(0) }) as unknown as Platform);

// Stands in for the phone code, and tells whether anything loaded it.
vi.mock('./capacitor', () => {
  // The factory runs on the first import of the module and its result is kept. The count is not
  // reset between tests, so the browser test has to come before the one that loads the phone code.
  phoneLoaded();
  return { phonePlatform: () => phone };
});

type Host = Parameters<typeof isPhone>[0];

afterEach(() => {
  // `isPhone` reads this global by default, so leaving it set would turn later tests into phone
  // runs.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('isPhone', () => {
  it.each<[string, Host, boolean]>([
    ['a plain browser', {}, false],
    ['the native app', { Capacitor: { isNativePlatform: () => true } }, true],
    ['@capacitor/core on the web', { Capacitor: { isNativePlatform: () => false } }, false],
    ['an object of the same name', { Capacitor: {} }, false],
    [
      'a bridge that throws',
      {
        Capacitor: {
          isNativePlatform: () => {
            throw new Error('no bridge');
          },
        },
      },
      false,
    ],
  ])('%s: %s', (_name, host, expected) => {
    // Only a strict `true` counts: a missing method yields undefined through the optional call,
    // and a throw is caught, so both give false.
    expect(isPhone(host)).toBe(expected);
  });
});

describe('choosePlatform', () => {
  it('gives the web platform in a browser, without loading the phone code', async () => {
    const platform = await choosePlatform();
    expect(platform.fetch).toBeUndefined();
    expect(platform.navigation.current()).toBe(location.href);
    expect(phoneLoaded).not.toHaveBeenCalled();
  });

  it('loads and gives the phone platform inside the app', async () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    expect(await choosePlatform()).toBe(phone);
    expect(phoneLoaded).toHaveBeenCalledOnce();
  });

  it('falls back to the web platform when the phone code will not load', async () => {
    const web = { protectedStore: memoryProtectedStore() } as unknown as Platform;
    const platform = await choosePlatform({
      phone: true,
      // A rejected import must lead to `web()`, and `toBe` proves that its very object is
      // returned.
      loadPhone: () => Promise.reject(new Error('chunk missing')),
      web: () => web,
    });
    expect(platform).toBe(web);
  });
});
