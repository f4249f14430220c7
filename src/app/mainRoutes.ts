import type { Feature } from '../shell/feature';
import type { Loader, RouterTables } from '../shell/router';
import { features } from './features';

/** Every feature's screens by the row `{page}/{subpage}` that their addresses name. */
export function screenTable(list: readonly Feature[]): Readonly<Record<string, Loader>> {
  return Object.fromEntries(
    list.flatMap((f) =>
      Object.entries(f.screens).map(([file, load]) => [`${f.page}/${file}`, load]),
    ),
  );
}

// The main shell's bars and screens; each loads as its own chunk. An address with no row keeps
// the placeholder.
export const mainRoutes: RouterTables = {
  topBars: {
    default: () => import('../bars/default'),
    annc: () => import('../bars/annc'),
    back: () => import('../bars/back'),
    notif: () => import('../bars/notif'),
  },
  bottomBar: () => import('../bars/bottom'),
  screens: screenTable(features),
};
