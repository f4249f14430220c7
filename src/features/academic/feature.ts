import type { Feature } from '../../shell/feature';
import { timetablesScreen } from '../timetables';

export const feature: Feature = {
  page: 'academic',
  shell: 'secondary',
  screens: {
    // The timetables screen keeps its own chunk; this one only adds the semester lookup.
    academic: () =>
      Promise.all([import('./academic'), timetablesScreen()]).then(([own, timetables]) => ({
        default: own.withOwnSemester(timetables.default),
      })),
  },
};
