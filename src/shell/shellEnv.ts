import type { Config } from '../config';
import type { Platform } from '../platform';
import type { LoadScope } from './load';
import type { Moves } from './facilities';

/** What one load of a screen starts from. */
export interface LoadEnv {
  readonly root: HTMLElement;
  readonly scope: LoadScope;
  readonly config: Config;
  readonly platform: Platform;
}

export function movesOf(platform: Platform): Moves {
  return {
    open: (address) => platform.navigation.open(address),
    replace: (address) => platform.navigation.replace(address),
    reload: () => platform.navigation.reload(),
  };
}

/** Takes the back key over until the load ends. */
export function backKeyOf(env: LoadEnv): (handler: () => void) => void {
  return (handler) => {
    env.platform.navigation.setBackHandler(handler);
    env.scope.onEnd(() => env.platform.navigation.setBackHandler(null));
  };
}
