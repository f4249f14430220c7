// A list screen with a reply of about 5 MB at 1x CPU: the longest task while it is drawn, and
// while the announcement list is drawn again behind a detail sheet that opens and closes.
import type { Page } from 'playwright-core';
import type { BenchContext, Figure } from '../figure';
import {
  lastReplyEnd,
  longestTaskSince,
  longTaskProbe,
  measuredScreen,
  screenWork,
  signIn,
  typicalReply,
  untilQuiet,
} from '../measure';
import { kb, mb, median, ms } from '../report';
import { answerWith, benchScreens, hugeList, isScreenRequest, type BenchScreen } from '../screens';
import { openPhone } from '../setup';

/**
 * The announcement list's refresh after a detail: a tap on an item opens its sheet, and the
 * refresh draws the huge list again behind it. The longest task from the tap, and from the
 * refreshed list's reply, until the page is quiet; then from a tap on "Close".
 */
async function redrawAfterDetail(page: Page, screen: BenchScreen, item: number) {
  const path = `/campus/${screen.path}`;
  const refreshed = page.waitForResponse((r) => isScreenRequest(r.request(), screen), {
    timeout: 120_000,
  });
  refreshed.catch(() => undefined); // awaited below
  const tapped = await page.evaluate(() => performance.now());
  await page.locator('#content .annc-open').nth(item).click();
  await refreshed;
  await untilQuiet(page, 0);
  const fromTap = await longestTaskSince(page, tapped);
  const fromReply = await longestTaskSince(page, await lastReplyEnd(page, path));
  const closing = await page.evaluate(() => performance.now());
  await page
    .locator('dialog.sheet')
    .getByRole('button', { name: 'Close', exact: true })
    .last()
    .click();
  await untilQuiet(page, 0);
  return { fromTap, fromReply, fromClose: await longestTaskSince(page, closing) };
}

interface HugeList {
  readonly screen: string;
  /** The member that tells the copies apart. */
  readonly key: string;
  /** Also measure the refresh after a detail (the announcement list). */
  readonly redraw?: boolean;
}

const hugeLists: readonly HugeList[] = [
  { screen: 'Announcements', key: 'ID', redraw: true },
  { screen: 'Financial', key: 'InvoiceID' },
];

/** A list screen with a 5 MB reply at 1x CPU: the longest task while it is drawn (and redrawn). */
async function hugeReply(bench: BenchContext, huge: HugeList) {
  const { browser, server, runs, report } = bench;
  const screen = benchScreens.find((s) => s.name === huge.screen)!;
  const { page, context, cdp } = await openPhone(browser, 1);
  await context.addInitScript({ content: longTaskProbe });
  await cdp.send('Performance.enable');
  await signIn(page, server);
  const reply = hugeList(await typicalReply(page, server, screen), 5 * 1024 * 1024, huge.key);
  const size = Buffer.byteLength(JSON.stringify(reply));
  await answerWith(page, screen, reply);
  const longest: number[] = [];
  const done: number[] = [];
  const redrawTap: number[] = [];
  const redrawReply: number[] = [];
  const redrawClose: number[] = [];
  let heap = 0;
  for (let i = 0; i < Math.min(runs, 3); i++) {
    const work = await screenWork(page, server, measuredScreen(screen));
    done.push(work.total);
    longest.push(await longestTaskSince(page, await lastReplyEnd(page, `/campus/${screen.path}`)));
    if (huge.redraw) {
      const redraw = await redrawAfterDetail(page, screen, i);
      redrawTap.push(redraw.fromTap);
      redrawReply.push(redraw.fromReply);
      redrawClose.push(redraw.fromClose);
    }
    const { metrics } = await cdp.send('Performance.getMetrics');
    heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  }
  await context.close();
  const worst = median(longest);
  report.row(
    `${screen.name}, ${kb(size)} reply at 1x CPU: longest task after the reply (median of ${longest.length})`,
    ms(worst),
    '≤ 200 ms',
    worst <= 200,
  );
  report.row(
    '  same: reply to the last painted change; JS heap after',
    `${ms(median(done))}; ${mb(heap)}`,
    '—',
  );
  if (huge.redraw) {
    const medians = [redrawTap, redrawReply, redrawClose].map(median);
    const worstRedraw = Math.max(...medians);
    report.row(
      '  same, redrawn after a detail: longest task from the tap / the refreshed reply / "Close"',
      medians.map(ms).join(' / '),
      '≤ 200 ms',
      worstRedraw <= 200,
    );
  }
}

export const huge: Figure = {
  part: 'huge',
  title: 'A huge reply',
  async run(bench) {
    for (const list of hugeLists) await hugeReply(bench, list);
    bench.report.note(
      'Huge reply: the announcement list and the invoices with a reply of about 5 MB at 1x CPU; long tasks from a PerformanceObserver, counted from the reply’s end. The redraw: a tap on an item opens its detail sheet, whose refresh draws the list again behind it; counted from the tap, from the refreshed list’s reply, and from a tap on the sheet’s Close.',
    );
  },
};
