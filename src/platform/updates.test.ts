/*
 * Drives watchForUpdates through a fake service worker container whose events are fired by hand.
 * The offers are collected in a list, and calling apply on one shows whether it posts a message or
 * reloads the page. Whether the page has a controller decides if anything is offered, and the
 * worker's state decides what apply does.
 */
import { describe, expect, it, vi } from 'vitest';
import { watchForUpdates, type UpdateHost, type WaitingUpdate } from './updates';

/** A worker and its registration as the browser hands them over, driven by hand. */
function fakeHost(options: { controller: boolean; waiting?: string }) {
  // One map serves the worker, the registration and the container, keyed by event type alone, so
  // firing a type reaches every listener of that type.
  const listeners = new Map<string, (() => void)[]>();
  const on = (type: string, listener: () => void) =>
    listeners.set(type, [...(listeners.get(type) ?? []), listener]);
  const fire = (type: string) => listeners.get(type)?.forEach((listener) => listener());
  const worker = (state: string) => ({
    state,
    postMessage: vi.fn(),
    addEventListener: (_type: 'statechange', listener: () => void) => on('statechange', listener),
  });
  const registration = {
    waiting: options.waiting ? worker(options.waiting) : null,
    installing: null as ReturnType<typeof worker> | null,
    addEventListener: (_type: 'updatefound', listener: () => void) => on('updatefound', listener),
  };
  const reload = vi.fn();
  const host: UpdateHost = {
    navigator: {
      serviceWorker: {
        ready: Promise.resolve(registration),
        controller: options.controller ? {} : null,
        // The once option is dropped here, so a listener stays registered after it has fired.
        addEventListener: (_type, listener) => on('controllerchange', listener),
      },
    },
    location: { reload },
  };
  /** A new worker that installs while the page runs. */
  const install = () => {
    // The order matters: the updatefound handler reads registration.installing when it runs, and
    // the statechange listener makes an offer only if the state already says 'installed'.
    const installing = worker('installing');
    registration.installing = installing;
    fire('updatefound');
    (installing as { state: string }).state = 'installed';
    fire('statechange');
    return installing;
  };
  return { host, registration, reload, install, fire };
}

async function watched(host: UpdateHost) {
  const offers: WaitingUpdate[] = [];
  watchForUpdates((update) => offers.push(update), host);
  // The callback on ready runs as a microtask. These turns let it offer a waiting worker and start
  // listening for updatefound before the test goes on.
  await Promise.resolve();
  await Promise.resolve();
  return offers;
}

describe('waiting versions', () => {
  it('offers one found at start; taking it lets the worker go on and reloads once it has', async () => {
    const fake = fakeHost({ controller: true, waiting: 'installed' });
    const offers = await watched(fake.host);
    expect(offers).toHaveLength(1);
    offers[0]!.apply();
    expect(fake.registration.waiting!.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // Posting the message is not enough to reload; the page waits until the new worker has taken
    // control.
    expect(fake.reload).not.toHaveBeenCalled();
    fake.fire('controllerchange');
    expect(fake.reload).toHaveBeenCalledOnce();
  });

  it('offers one that installs while the page runs, once', async () => {
    const fake = fakeHost({ controller: true, waiting: 'installed' });
    const offers = await watched(fake.host);
    // A second worker finishes installing, but the offer made at start already set the flag, so
    // the list stays at one.
    fake.install();
    expect(offers).toHaveLength(1);

    const later = fakeHost({ controller: true });
    const laterOffers = await watched(later.host);
    expect(laterOffers).toHaveLength(0);
    const installing = later.install();
    expect(laterOffers).toHaveLength(1);
    laterOffers[0]!.apply();
    // The message goes to the worker caught at updatefound; registration.waiting is still null in
    // this fake.
    expect(installing.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  });

  it('reloads at once when another window already let the new version in', async () => {
    const fake = fakeHost({ controller: true, waiting: 'activated' });
    (await watched(fake.host))[0]!.apply();
    // With the worker already 'activated', apply reloads directly and no controllerchange has to
    // be fired.
    expect(fake.reload).toHaveBeenCalledOnce();
  });

  it('offers nothing on the first visit, which installs the first version', async () => {
    const fake = fakeHost({ controller: false });
    const offers = await watched(fake.host);
    fake.install();
    expect(offers).toHaveLength(0);
  });

  it('does nothing without service workers', () => {
    expect(() =>
      watchForUpdates(vi.fn(), { navigator: {}, location: { reload: vi.fn() } }),
    ).not.toThrow();
  });
});
