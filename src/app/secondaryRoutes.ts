import type { RouterTables } from '../shell/router';

// The secondary shell's bars and screens.
export const secondaryRoutes: RouterTables = {
  topBars: {
    default: () => import('../bars/logo'),
    back: () => import('../bars/back'),
    notif: () => import('../bars/notif'),
  },
  bottomBar: () => import('../bars/bottom'),
  // Its screens (notifications, academic, account) are not built yet: every address keeps the
  // placeholder under the bars.
  screens: {},
};
