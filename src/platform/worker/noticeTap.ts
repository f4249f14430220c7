// Where a tap on a notification that a page showed leads: the address it carries, when it is
// one of the app's own pages under the worker's scope.

/** The address to open, or undefined for data the app did not put there. */
export function tapTarget(data: unknown, scope: string): string | undefined {
  const address = (typeof data === 'object' && data !== null ? data : {}) as { address?: unknown };
  if (typeof address.address !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(address.address);
  } catch {
    return undefined;
  }
  const own = new URL(scope);
  return url.origin === own.origin && url.href.startsWith(own.href) ? url.href : undefined;
}

export interface WindowClient {
  focus(): Promise<unknown>;
  navigate(url: string): Promise<unknown>;
}

export interface TapClients {
  matchAll(options: {
    type: 'window';
    includeUncontrolled: boolean;
  }): Promise<readonly WindowClient[]>;
  openWindow(url: string): Promise<unknown>;
}

/** Brings an open window of the app to the address, or opens one there. */
export async function openAt(clients: TapClients, url: string): Promise<void> {
  const [open] = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (open) {
    try {
      await open.focus();
      await open.navigate(url);
      return;
    } catch {
      // A window this worker does not control can't be sent on: a new one is opened instead.
    }
  }
  await clients.openWindow(url);
}
