import { readSettingsMessage } from './worker/messages';

/**
 * A page started on the settings the offline worker kept learns from it whether a fresh copy
 * differs. If so the page loads once more at the same address, on the newer settings.
 */

/** How long a refused request waits for the worker's word before the refusal shows. */
export const verdictWaitMs = 5_000;

/** The address loaded again for newer settings: it is not loaded again for them a second time. */
export const renewedMark = 'settingsRenewed';

export interface SettingsWatchHost {
  readonly navigator: {
    readonly serviceWorker?: {
      readonly controller: unknown;
      addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
    };
  };
  readonly sessionStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  readonly location: { readonly href: string; reload(): void };
}

export interface SettingsWatch {
  /**
   * Work done before the page loads again with newer settings; the latest one given runs. The
   * page loads again only once some work was given: the page knows then what it started with.
   */
  beforeRenewal(work: () => Promise<void>): void;
  /**
   * True when the settings in use are out of date and the page is loading again with newer
   * ones. Asked after the worker's word on this launch, it has the worker fetch a fresh copy
   * once more (once per load).
   */
  renewing(): Promise<boolean>;
}

const browserHost = (): SettingsWatchHost => ({
  navigator,
  get sessionStorage() {
    return sessionStorage;
  },
  location,
});

/**
 * Starts listening at once: the worker's word can come before the settings are read.
 * `askAgain` reads config.json through the worker, which then fetches a fresh copy and tells.
 */
export function watchSettings(
  askAgain: () => void,
  host: SettingsWatchHost = browserHost(),
): SettingsWatch {
  const container = host.navigator.serviceWorker;
  let before = async () => undefined as void;
  let given: () => void = () => undefined;
  const workGiven = new Promise<void>((resolve) => (given = resolve));
  // The round waiting for the worker's word, and what the last word was.
  let answer: ((renewing: boolean) => void) | undefined;
  let word = new Promise<boolean>((resolve) => (answer = resolve));
  let askedAgain = false;
  const hear = (renewing: boolean) => {
    answer?.(renewing);
    answer = undefined;
  };
  // Without session storage nothing would stop a second reload, so none happens.
  let renewed = true;
  try {
    renewed = host.sessionStorage.getItem(renewedMark) === host.location.href;
    host.sessionStorage.removeItem(renewedMark);
  } catch {
    renewed = true;
  }

  const renew = async () => {
    renewed = true;
    try {
      host.sessionStorage.setItem(renewedMark, host.location.href);
    } catch {
      hear(false);
      return;
    }
    word = Promise.resolve(true);
    hear(true);
    await workGiven;
    await before().catch(() => undefined);
    host.location.reload();
  };

  // Not controlled: config.json came from the network, as fresh as it gets.
  const controlled = !!container?.controller;
  if (!controlled) hear(false);
  else {
    container.addEventListener('message', (event) => {
      const verdict = readSettingsMessage(event.data);
      if (verdict === 'changed' && !renewed) void renew();
      else if (verdict) hear(false);
    });
  }

  return {
    beforeRenewal(work) {
      before = work;
      given();
    },
    renewing() {
      if (controlled && !answer && !askedAgain && !renewed) {
        askedAgain = true;
        word = new Promise<boolean>((resolve) => (answer = resolve));
        askAgain();
      }
      return Promise.race([
        word,
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), verdictWaitMs)),
      ]);
    },
  };
}
