import type { RouterTables } from '../shell/router';
import { screensOf } from './features';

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
  screens: screensOf('main'),
};
