/*
 * Runs `webNotifications` against a hand-built host object, so neither a browser nor a worker is
 * needed. Each case builds its own host with a chosen permission, calls the returned object, then
 * compares the answer and, where it matters, the calls the two mocks recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { webNotifications } from './notify';

/**
 * An undefined permission leaves `Notification` out of the host altogether, which is the
 * "unsupported" case. `requestPermission` answers "granted" without changing the `permission`
 * field, so a granted `ask()` can only come from the returned answer.
 */
function host(permission: string | undefined, registered = true) {
  const showNotification = vi.fn(async () => undefined);
  const requestPermission = vi.fn(async () => 'granted');
  return {
    showNotification,
    requestPermission,
    host: {
      document: { baseURI: 'https://app.test/student/main.html', visibilityState: 'hidden' },
      ...(permission !== undefined && { Notification: { permission, requestPermission } }),
      navigator: {
        serviceWorker: {
          getRegistration: async () => (registered ? { showNotification } : undefined),
        },
      },
    },
  };
}

const notice = {
  tag: 'notice-7',
  title: 'Room change',
  body: 'B-201',
  address: 'secondary.html?id=7',
};

describe("the browser's notifications", () => {
  it.each([
    ['default', 'ask'],
    ['granted', 'granted'],
    ['denied', 'denied'],
    [undefined, 'unsupported'],
  ])('with Notification.permission %s: %s', async (permission, expected) => {
    expect(await webNotifications(host(permission).host).permission()).toBe(expected);
  });

  it('asks only while the question is open', async () => {
    const open = host('default');
    expect(await webNotifications(open.host).ask()).toBe('granted');
    const refused = host('denied');
    expect(await webNotifications(refused.host).ask()).toBe('denied');
    expect(refused.requestPermission).not.toHaveBeenCalled();
  });

  it('shows one through the offline worker, carrying the absolute address a tap opens', async () => {
    const granted = host('granted');
    expect(await webNotifications(granted.host).show(notice)).toBe(true);
    // Both addresses resolve against the base URI, whose last segment gives way:
    // "secondary.html?id=7" beside /student/main.html becomes /student/secondary.html?id=7.
    expect(granted.showNotification).toHaveBeenCalledWith('Room change', {
      body: 'B-201',
      tag: 'notice-7',
      icon: 'https://app.test/student/icons/icon-192.png',
      data: { address: 'https://app.test/student/secondary.html?id=7' },
    });
    // Permission is granted here but no registration exists; the next host has a registration but
    // fails the permission check before it is looked up.
    expect(await webNotifications(host('granted', false).host).show(notice)).toBe(false);
    expect(await webNotifications(host('denied').host).show(notice)).toBe(false);
  });
});
