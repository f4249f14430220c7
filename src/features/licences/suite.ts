// What the browser suites need of the licences screen (see test/screenSuite.ts).
import type { FeatureSuite } from '../../../test/screenSuite';
import { licencesTarget } from '../account/targets';

export const suite: FeatureSuite = {
  licences: { name: 'Licences', target: licencesTarget, shows: 'dompurify' },
};
