import type { RouterTables } from './router';

// The main shell's bars and screens. A screen is the row `{page}/{file}` that its address names
// (page=…&subpage=…); each loads as its own chunk. An address with no row keeps the placeholder.
export const mainRoutes: RouterTables = {
  topBars: {
    default: () => import('../bars/default'),
    annc: () => import('../bars/annc'),
    back: () => import('../bars/back'),
    notif: () => import('../bars/notif'),
  },
  bottomBar: () => import('../bars/bottom'),
  screens: {
    'globalinfo/globalinfo': () => import('../pages/globalinfo/globalinfo'),
    'announcement/announcement': () => import('../pages/announcement/announcement'),
    'announcement/announcement_saved': () => import('../pages/announcement/announcement_saved'),
    'timetables/timetables': () => import('../pages/timetables/timetables'),
    'examschedule/examschedule': () => import('../pages/examschedule/examschedule'),
    'studyresult/studyresult': () => import('../pages/studyresult/studyresult'),
    'transcript/transcript': () => import('../pages/transcript/transcript'),
    'financial/financial': () => import('../pages/financial/financial'),
    'curriculum/curriculum': () => import('../pages/curriculum/curriculum'),
    'setting/changepassword': () => import('../pages/setting/changepassword'),
  },
};
