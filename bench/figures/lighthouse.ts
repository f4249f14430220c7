// Lighthouse's mobile scores of the sign-in and home screens.
import type { Figure } from '../figure';
import { student } from '../figure';
import { lighthouseScores } from '../lighthouse';

export const lighthouse: Figure = {
  part: 'lighthouse',
  title: 'Lighthouse',
  // CLS is better the lower it is, so it gets a ceiling of 0.1. The other categories are better
  // the higher they are, and they pass only at exactly 100: a 99 already misses the target.
  async run({ server, executablePath, report }) {
    for (const [page, scores] of Object.entries(
      await lighthouseScores(server.url, executablePath, student),
    )) {
      for (const [category, score] of Object.entries(scores)) {
        if (category === 'CLS')
          report.row(`Lighthouse ${page}: CLS`, String(score), '≤ 0.1', score <= 0.1);
        else report.row(`Lighthouse ${page}: ${category}`, String(score), '100', score === 100);
      }
    }
    report.note(
      'Lighthouse 12 mobile preset (simulated slow 4G and 4x CPU) with Debian chromium headless; home is measured signed in (storage kept).',
    );
  },
};
