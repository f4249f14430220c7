import { isPhone } from './choose';

/**
 * The service worker keeps the app shell (pages, code, styles, icons) and the last
 * config.json, so the client starts without a network. It never keeps a campus reply.
 */

/** The one Trusted Types policy name the page's CSP must allow for the worker's address. */
export const workerPolicyName = 'student-sw';

interface ScriptUrlRules {
  createScriptURL(input: string): string;
}

interface WorkerHost {
  readonly document: { readonly baseURI: string };
  readonly navigator: {
    readonly serviceWorker?: {
      register(script: string | object, options: { scope: string }): Promise<unknown>;
    };
  };
  readonly trustedTypes?: {
    createPolicy(
      name: string,
      rules: ScriptUrlRules,
    ): {
      createScriptURL(input: string): object;
    };
  };
}

/**
 * Registers `sw.js` from beside the page. Resolves to false where there is no service worker
 * (old browsers, a page that is not a secure context) or the registration was refused; the
 * client then simply runs online only.
 */
export async function registerOfflineShell(host: WorkerHost = window): Promise<boolean> {
  const container = host.navigator.serviceWorker;
  if (!container) return false;
  const script = new URL('sw.js', host.document.baseURI).href;
  const scope = new URL('./', script).href;
  try {
    // Under require-trusted-types-for the address must come from a policy; this one only ever
    // vouches for the worker's own address.
    const address =
      host.trustedTypes
        ?.createPolicy(workerPolicyName, {
          createScriptURL(input) {
            if (input !== script) throw new TypeError('not the service worker');
            return input;
          },
        })
        .createScriptURL(script) ?? script;
    await container.register(address, { scope });
    return true;
  } catch {
    return false; // the app works without it, only not offline
  }
}

/**
 * Registers the offline shell in a web build, once the page has loaded so that the worker's
 * downloads don't hold up the first screen. A phone keeps its shell itself, and the dev server
 * has no worker.
 */
export function startOfflineShell(): void {
  if (!import.meta.env.PROD || isPhone()) return;
  const register = () => void registerOfflineShell();
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
