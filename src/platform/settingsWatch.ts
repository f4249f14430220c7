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
  /** True when the settings in use are out of date and the page is loading again with newer ones. */
  renewing(): Promise<boolean>;
}

/** Starts listening at once: the worker's word can come before the settings are read. */
export function watchSettings(
  host: SettingsWatchHost = window as unknown as SettingsWatchHost,
): SettingsWatch {
  const container = host.navigator.serviceWorker;
  let before = async () => undefined as void;
  let given: () => void = () => undefined;
  const workGiven = new Promise<void>((resolve) => (given = resolve));
  let settle: (renewing: boolean) => void = () => undefined;
  const verdict = new Promise<boolean>((resolve) => (settle = resolve));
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
      settle(false);
      return;
    }
    settle(true);
    await workGiven;
    await before().catch(() => undefined);
    host.location.reload();
  };

  // Not controlled: config.json came from the network, as fresh as it gets.
  if (!container?.controller) settle(false);
  else {
    container.addEventListener('message', (event) => {
      const word = readSettingsMessage(event.data);
      if (word === 'changed' && !renewed) void renew();
      else if (word) settle(false);
    });
  }

  return {
    beforeRenewal(work) {
      before = work;
      given();
    },
    renewing: () =>
      Promise.race([
        verdict,
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), verdictWaitMs)),
      ]),
  };
}
