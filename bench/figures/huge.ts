// A list screen with a reply of about 5 MB at 1x CPU: the longest stall while it is drawn, and
// while the announcement list is drawn again behind a detail sheet that opens and closes; and an
// announcement whose body is about 5 MB of markup.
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

import { answerWith, benchScreenOf, hugeList, isScreenRequest, type BenchScreen } from '../screens';
import { openPhone } from '../setup';

/** A stall as measured: the probe sees only those over 50 ms. */
const stall = (value: number) => (value === 0 ? 'none over 50 ms' : ms(value));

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
  readonly screen: BenchScreen;
  /** The member that tells the copies apart. */
  readonly key: string;
  /** Also measure the refresh after a detail (the announcement list). */
  readonly redraw?: boolean;
}

const hugeLists: readonly HugeList[] = [
  { screen: benchScreenOf('announcement'), key: 'ID', redraw: true },
  { screen: benchScreenOf('financial'), key: 'InvoiceID' },
];

/** A list screen with a 5 MB reply at 1x CPU: the longest task while it is drawn (and redrawn). */
async function hugeReply(bench: BenchContext, huge: HugeList) {
  const { browser, server, runs, report } = bench;
  const { screen } = huge;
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
    `${screen.name}, ${kb(size)} reply at 1x CPU: longest stall after the reply (median of ${longest.length})`,
    stall(worst),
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
      '  same, redrawn after a detail: longest stall from the tap / the refreshed reply / "Close"',
      medians.map(stall).join(' / '),
      '≤ 200 ms',
      worstRedraw <= 200,
    );
  }
}

/** About `bytes` of the markup an editor writes: headings, paragraphs, links, lists, tables. */
function longBody(bytes: number): string {
  const block = (i: number) =>
    `<h3>Section ${i}</h3><p>Registration <b>opens</b> on day ${i % 28}; bring the <em>signed</em> form ` +
    `and see <a href="https://campus.example/notice/${i}">the notice</a>.</p><ul><li>Hall ${i % 9}</li>` +
    `<li>From 08:00 to 12:00</li></ul><table><tr><td>Room</td><td>${i}</td></tr></table>\n`;
  const blocks: string[] = [];
  for (let i = 0, size = 0; size < bytes; i++) {
    blocks.push(block(i));
    size += blocks[i]!.length;
  }
  return blocks.join('');
}

/**
 * Opening an announcement whose body is about 5 MB: the longest stall from the tap until the
 * page is quiet, the tap to the first frame with the body's first words and to the frame after
 * its last change, and whether it shows exactly the words it was sent.
 */
async function hugeBody(bench: BenchContext) {
  const { browser, server, runs, report } = bench;
  const screen = benchScreenOf('announcement');
  // The sheet asks for the same detail as the secondary shell's detail screen.
  const detail = benchScreenOf('notifications', 'detail');
  const { page, context } = await openPhone(browser, 1);
  await context.addInitScript({ content: longTaskProbe });
  await signIn(page, server);
  const message = longBody(5 * 1024 * 1024);
  const blank = await context.newPage();
  const words = await blank.evaluate(
    (html) => new DOMParser().parseFromString(html, 'text/html').body.textContent,
    message,
  );
  await blank.close();
  await answerWith(page, detail, {
    Annc: [
      {
        ID: 101,
        Title: 'A long notice',
        Start: '2024-08-01',
        End: '2024-08-31',
        Message: message,
        File: null,
      },
    ],
    Status: [{ Read: 1 }],
  });
  const stalls: number[] = [];
  const first: number[] = [];
  const whole: number[] = [];
  let same = true;
  for (let i = 0; i < Math.min(runs, 3); i++) {
    await typicalReply(page, server, screen);
    await untilQuiet(page, 0);
    const tapped = await page.evaluate(() => {
      const seen = window as unknown as { __benchFirstWords?: number };
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('dialog.sheet .annc-message')?.firstChild) return;
        observer.disconnect();
        requestAnimationFrame(() => (seen.__benchFirstWords = performance.now()));
      }).observe(document.body, { subtree: true, childList: true });
      return performance.now();
    });
    await page.locator('#content .annc-open').first().click();
    await page.waitForFunction(
      () => (window as unknown as { __benchFirstWords?: number }).__benchFirstWords,
      undefined,
      { timeout: 120_000, polling: 100 },
    );
    // A body drawn in steps says when it is whole; one drawn at once is whole when it shows.
    await page.waitForFunction(
      () => document.querySelector('dialog.sheet .annc-message[aria-busy="true"]') === null,
      undefined,
      { timeout: 300_000, polling: 250 },
    );
    await untilQuiet(page, 0);
    stalls.push(await longestTaskSince(page, tapped));
    const [shown, firstAt, lastAt] = await page.evaluate(() => {
      const marks = (window as unknown as { __benchMarks: [number, number][] }).__benchMarks;
      return [
        document.querySelector('dialog.sheet .annc-message')?.textContent ?? '',
        (window as unknown as { __benchFirstWords: number }).__benchFirstWords,
        Math.max(...marks.map(([, frame]) => frame)),
      ] as const;
    });
    first.push(firstAt - tapped);
    whole.push(lastAt - tapped);
    same &&= shown === words;
    await page
      .locator('dialog.sheet')
      .getByRole('button', { name: 'Close', exact: true })
      .last()
      .click();
  }
  await context.close();
  const worst = median(stalls);
  report.row(
    `Announcement body of ${kb(Buffer.byteLength(message))} at 1x CPU: longest stall from the tap (median of ${stalls.length})`,
    stall(worst),
    '≤ 200 ms',
    worst <= 200,
  );
  report.row(
    '  same: tap to the first words / to the whole body; its words as sent',
    `${ms(median(first))} / ${ms(median(whole))}; ${same ? 'yes' : 'NO'}`,
    'words as sent',
    same,
  );
}

export const huge: Figure = {
  part: 'huge',
  title: 'A huge reply',
  async run(bench) {
    // BENCH_HUGE=body measures the long body alone.
    const only = process.env.BENCH_HUGE;
    if (only !== 'body') for (const list of hugeLists) await hugeReply(bench, list);
    if (!only || only === 'body') await hugeBody(bench);
    bench.report.note(
      'Huge reply: the announcement list and the invoices with a reply of about 5 MB at 1x CPU; a stall is a long task (PerformanceObserver) or a gap of over 50 ms between two frames (a requestAnimationFrame loop in the page), counted from the reply’s end. The redraw: a tap on an item opens its detail sheet, whose refresh draws the list again behind it; counted from the tap, from the refreshed list’s reply, and from a tap on the sheet’s Close. The long body: an announcement whose body is about 5 MB of headings, paragraphs, links, lists and tables, counted from the tap; its words compared with those of the same markup parsed whole.',
    );
  },
};
