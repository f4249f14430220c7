/*
 * Starts the client and picks the page to draw from the address's path. Each load gets a scope of
 * its own; navigation calls `load` again, which ends the old scope, clears the back handler and
 * only then starts drawing into the same root. Page code is imported on demand, so a load can end
 * before its page arrives.
 */
import { render } from 'preact';
import type { Config } from '../core/config';
import type { Platform } from '../platform';
import { createPortal } from '../portal/client';
import { startScope, type LoadScope } from '../core/load';
import type { LoadEnv } from './shellEnv';
import { markSettled } from './settled';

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

async function startSignIn(env: LoadEnv): Promise<void> {
  const { SignIn } = await import('../pages/login/login');
  // A newer load may have taken over the root during the import, and drawing now would overwrite
  // it.
  if (env.scope.ended) return;
  const portal = createPortal({ config: env.config, scope: env.scope, fetch: env.platform.fetch });
  render(
    <SignIn scope={env.scope} config={env.config} platform={env.platform} portal={portal} />,
    env.root,
  );
}

/**
 * Every move and every history pop ends the current load (its requests, timers, handlers and
 * everything drawn) and starts a fresh one at the new address.
 */
export function startApp(root: HTMLElement, config: Config, platform: Platform): void {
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
    const kind = pageKind(platform.navigation.current());
    const started =
      kind === 'main'
        ? import('./mainShell').then((m) => m.startMainShell(env))
        : kind === 'secondary'
          ? import('./secondaryShell').then((m) => m.startSecondaryShell(env))
          : startSignIn(env);
    // The hold is released on success and failure alike. A failure that arrives after the load
    // ended must not draw over its successor.
    started.then(starting, () => {
      starting();
      if (!scope.ended) render(<LoadFailed />, root);
    });
  };

  platform.navigation.listen(load);
  load();
}

function LoadFailed() {
  return (
    <div class="failure" role="alert">
      <p>The app could not be loaded. Check the connection and open it again.</p>
    </div>
  );
}
