// What a visitor downloads, gzip, read from the build.
import type { Figure } from '../figure';
import { kb } from '../report';
import { bundleSizes } from '../sizes';

export const sizes: Figure = {
  part: 'sizes',
  title: 'Bundle sizes',
  offline: true,
  async run({ dist, report }) {
    // One reading of the build serves all the rows. Limits are compared in bytes with 1 KB as
    // 1024, so 27.5 KB means 28,160 bytes.
    const found = bundleSizes(dist);
    report.row(
      'gzip, the sign-in page on an empty cache',
      kb(found.signIn.bytes),
      '≤ 27.5 KB',
      found.signIn.bytes <= 27.5 * 1024,
    );
    // The leading 0 keeps the result finite: `Math.max` of no arguments is -Infinity, which is
    // what an empty set of first screens would give.
    const first = Math.max(0, ...Object.values(found.firstScreens).map((figure) => figure.bytes));
    report.row(
      'gzip, a screen opened first on an empty cache (the largest)',
      kb(first),
      '≤ 50 KB',
      first <= 50 * 1024,
    );
    report.row(
      'the offline copy, fetched on the first visit (worker and list)',
      kb(found.offlineDownload.bytes),
      '≤ 109 KB',
      found.offlineDownload.bytes <= 109 * 1024,
    );
    report.row('gzip, the phone-only chunks, never fetched on the web', kb(found.phone.bytes), '—');
    // The chunk is looked up by its source path, so moving that source file means changing this
    // key too. A lookup that finds nothing is shown as 0 bytes.
    const studyResult = found.screens['src/features/studyresult/studyresult.tsx'];
    const studyBytes = studyResult?.bytes ?? 0;
    report.row('gzip, the study result chunk', kb(studyBytes), '≤ 3 KB', studyBytes <= 3 * 1024);
    // A sum nobody downloads: shown for the record, held to nothing.
    report.row('gzip, whole app (JS + CSS), for the record', kb(found.whole.bytes), '—');
  },
};
