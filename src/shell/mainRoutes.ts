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
    'globalinfo/globalinfo': () => import('../features/globalinfo/globalinfo'),
    'announcement/announcement': () => import('../features/announcement/announcement'),
    'announcement/announcement_saved': () => import('../features/announcement/announcement_saved'),
    'timetables/timetables': () => import('../features/timetables/timetables'),
    'examschedule/examschedule': () => import('../features/examschedule/examschedule'),
    'studyresult/studyresult': () => import('../features/studyresult/studyresult'),
    'transcript/transcript': () => import('../features/transcript/transcript'),
    'financial/financial': () => import('../features/financial/financial'),
    'curriculum/curriculum': () => import('../features/curriculum/curriculum'),
    'setting/changepassword': () => import('../features/setting/changepassword'),
  },
};
