import { takeOverMessage } from './worker/messages';

/**
 * A new version of the web app, installed by the service worker beside the running one and
 * waiting for it to let go.
 */
export interface WaitingUpdate {
  /** Lets the new version take over and loads the page again at the same address. */
  apply(): void;
}

interface UpdateWorker {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

interface UpdateRegistration {
  readonly waiting: UpdateWorker | null;
  readonly installing: UpdateWorker | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

export interface UpdateHost {
  readonly navigator: {
    readonly serviceWorker?: {
      readonly ready: Promise<UpdateRegistration>;
      readonly controller: unknown;
      addEventListener(
        type: 'controllerchange',
        listener: () => void,
        options?: { once: boolean },
      ): void;
    };
  };
  readonly location: { reload(): void };
}

/**
 * Calls `onReady` once a new version waits: one found at start, or one that finishes
 * installing while the page runs. The first install is no update (nothing ran before it).
 */
export function watchForUpdates(
  onReady: (update: WaitingUpdate) => void,
  host: UpdateHost = window as unknown as UpdateHost,
): void {
  const container = host.navigator.serviceWorker;
  if (!container) return;
  let offered = false;
  const offer = (worker: UpdateWorker) => {
    if (offered || container.controller === null) return;
    offered = true;
    onReady({
      apply() {
        container.addEventListener('controllerchange', () => host.location.reload(), {
          once: true,
        });
        // The worker waits for this message; one already active needs only the reload.
        if (worker.state === 'activated') host.location.reload();
        else worker.postMessage(takeOverMessage);
      },
    });
  };
  container.ready.then(
    (registration) => {
      if (registration.waiting) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed') offer(installing);
        });
      });
    },
    () => undefined, // no worker, no updates to offer
  );
}
