// Every list screen with a 20,000-row reply on the throttled phone: how soon it settles, its
// longest task, and how many elements the page holds.
import type { Figure } from '../figure';
import { hugeReplies, hugeRowCount } from '../hugeReplies';

const onlyScreens = process.env.BENCH_SCREENS?.split(',');

export const rows20k: Figure = {
  part: 'rows20k',
  title: `${hugeRowCount} rows on every list screen`,
  async run({ browser, server, report }) {
    for (const row of await hugeReplies(browser, server, onlyScreens)) {
      const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
      report.row(
        `${row.screen}, ${hugeRowCount} rows: settled (after the reply) · longest task · elements`,
        `${seconds(row.settleMs)} (${seconds(row.afterReplyMs)}) · ${row.longestTaskMs.toFixed(0)} ms · ${row.elements}`,
        '≤ 3 s, no task over 200 ms',
        row.settleMs <= 3000 && row.longestTaskMs <= 200,
      );
    }
    report.note(
      `${hugeRowCount} rows: each list screen with a reply of that many rows (cards: one card of them all, and many cards of 1,000), from navigation to the app's settled mark (the screen's own fixed delays included; after the reply, less them), the longest task from a PerformanceObserver, and the page's element count once settled.`,
    );
  },
};
