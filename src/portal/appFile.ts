import type { LoadScope } from '../core/load';
import { exchangeJson, requestTimeoutMs } from './client';

/**
 * A JSON file of the app itself, beside its pages (the licence notices), read as a reply of the
 * campus server is: within the load, and rejecting with a PortalFailure.
 */
export function readAppFile(
  scope: LoadScope,
  name: string,
  base: string = document.baseURI,
): Promise<unknown> {
  return exchangeJson(
    { scope, doFetch: (input, init) => fetch(input, init), limit: requestTimeoutMs },
    new URL(name, base).href,
    { method: 'GET' },
  );
}
