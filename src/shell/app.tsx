import { render } from 'preact';
import type { Config } from '../core/config';
import type { Platform } from '../platform';
import { startScope, type LoadScope } from '../core/load';
import type { LoadEnv } from './shellEnv';
import { markSettled } from './settled';
import { reloadPage } from '../platform/missingFiles';
import { LoadFailedNotice } from '../ui/LoadFailedNotice';

export type PageKind = 'signin' | 'main' | 'secondary';

/** Which of the client's pages an address is. */
export function pageKind(address: string): PageKind {
  // Only the path counts, so `/app/main.html?tab=2` is still the main page; an unknown path falls
  // back to the sign-in.
  const path = new URL(address).pathname;
  if (path.endsWith('/main.html')) return 'main';
  if (path.endsWith('/secondary.html')) return 'secondary';
  return 'signin';
}

/** Starts one load of a page of the given kind. */
export type Starter = (env: LoadEnv) => Promise<void>;

export type Starters = Readonly<Record<PageKind, Starter>>;

/**
 * Every move and every history pop ends the current load (its requests, timers, handlers and
 * everything drawn) and starts a fresh one at the new address.
 */
export function startApp(
  root: HTMLElement,
  config: Config,
  platform: Platform,
  starters: Starters,
): void {
  let current: LoadScope | undefined;

  const load = () => {
    current?.end();
    platform.navigation.setBackHandler(null);
    const scope = startScope();
    current = scope;
    scope.onEnd(() => render(null, root));
    markSettled(scope, root);
    const starting = scope.hold();
    const env: LoadEnv = { root, scope, config, platform };
    const started = starters[pageKind(platform.navigation.current())](env);
    started.then(starting, () => {
      starting();
      if (!scope.ended) render(<LoadFailedNotice onReload={reloadPage} />, root);
    });
  };

  platform.navigation.listen(load);
  load();
}
