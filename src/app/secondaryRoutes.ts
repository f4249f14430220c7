import type { RouterTables } from '../shell/router';
import { feature as licences } from '../features/licences/feature';
import { screenTable } from './screenTable';

// The secondary shell's bars and screens.
export const secondaryRoutes: RouterTables = {
  topBars: {
    default: () => import('../bars/logo'),
    back: () => import('../bars/back'),
    notif: () => import('../bars/notif'),
  },
  bottomBar: () => import('../bars/bottom'),
  // Its other screens (notifications, academic, account) are not built yet: their addresses keep
  // the placeholder under the bars.
  screens: screenTable([licences]),
};
