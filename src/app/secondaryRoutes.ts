import type { RouterTables } from '../shell/router';
import { screensOf } from './features';

// The secondary shell's bars and screens, each its own chunk. An address with no row keeps the
// placeholder under its bars.
export const secondaryRoutes: RouterTables = {
  topBars: {
    default: () => import('../bars/logo'),
    back: () => import('../bars/back'),
    notif: () => import('../bars/notif'),
  },
  bottomBar: () => import('../bars/bottom'),
  screens: screensOf('secondary'),
};
