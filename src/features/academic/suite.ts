// What the browser suites and the bench need of the secondary shell's timetables (see
// test/screenSuite.ts): the timetables screen, reached from the bottom bar.
import { openedAt, type FeatureSuite } from '../../../test/screenSuite';
import { academicAddress } from '../../bars/barAddresses';
import { suite as timetables } from '../timetables/suite';

export const suite: FeatureSuite = {
  academic: {
    ...timetables.timetables,
    name: 'Academic',
    target: openedAt(academicAddress),
  },
};
