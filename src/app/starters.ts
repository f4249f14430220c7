import type { Starters } from '../shell/app';

/**
 * Each page's code as a chunk of its own. A page's entry puts its own starter in place of one of
 * these, so its first screen needs no further import; the others load when a move leads there.
 */
export const lazyStarters: Starters = {
  signin: (env) => import('../features/login/start').then((m) => m.startSignIn(env)),
  main: (env) => import('./mainShell').then((m) => m.startMainShell(env)),
  secondary: (env) => import('./secondaryShell').then((m) => m.startSecondaryShell(env)),
};
