// What a visitor downloads, gzip, read from the build.
import type { Figure } from '../figure';
import { kb } from '../report';
import { bundleSizes } from '../sizes';

export const sizes: Figure = {
  part: 'sizes',
  title: 'Bundle sizes',
  offline: true,
  async run({ dist, report }) {
    const found = bundleSizes(dist);
    report.row(
      'gzip, what the sign-in page loads',
      kb(found.signIn.bytes),
      '≤ 25 KB',
      found.signIn.bytes <= 25 * 1024,
    );
    const studyResult = found.screens['src/features/studyresult/studyresult.tsx'];
    const studyBytes = studyResult?.bytes ?? 0;
    report.row('gzip, the study result chunk', kb(studyBytes), '≤ 3 KB', studyBytes <= 3 * 1024);
    // A sum nobody downloads: shown for the record, held to nothing.
    report.row('gzip, whole app (JS + CSS), for the record', kb(found.whole.bytes), '—');
  },
};
