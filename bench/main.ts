// npm run bench: builds, serves and measures the app on a slowed-down phone in Chromium, then
// prints one table with every figure beside its target. Nothing here is a test.
import { chromium, type Browser, type Page } from 'playwright-core';
import { rmSync } from 'node:fs';
// @ts-expect-error -- plain JavaScript helper shared with npm test, without type declarations
import { findChromium } from '../scripts/chromium.mjs';
import { bundleSizes } from './sizes';
import {
  type Mark,
  buildApp,
  chromiumArgs,
  cpuSlowdown,
  median,
  openPhone,
  signIn,
  startServer,
  student,
  type DemoServer,
} from './setup';
import { answerWith, benchScreens, hugeList, isScreenRequest, type BenchScreen } from './screens';
import { lighthouseScores } from './lighthouse';
import { floorFolder, keepReply, slowProxy, writeFloorPages, type SlowProxy } from './floor';

const runs = Number(process.env.BENCH_RUNS ?? 10);
const moves = Number(process.env.BENCH_MOVES ?? 200);
const sheetCycles = 50;
// For looking into one figure: BENCH_PARTS=screens BENCH_SCREENS=Timetables BENCH_DIST=dist
const parts = new Set(
  (process.env.BENCH_PARTS ?? 'sizes,start,screens,huge,memory,sheet,lighthouse').split(','),
);
// The slow network: every answer comes this long after its request.
const slowMs = Number(process.env.BENCH_SLOW_MS ?? 4000);
const onlyScreens = process.env.BENCH_SCREENS?.split(',');

interface Row {
  readonly figure: string;
  readonly value: string;
  readonly target: string;
  readonly met?: boolean;
}

const rows: Row[] = [];
const notes: string[] = [];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function row(figure: string, value: string, target: string, met?: boolean) {
  // A figure that could not be read (nothing drawn, say) is never met.
  const unread = /NaN|Infinity/.test(value);
  rows.push({ figure, value, target, met: met === undefined ? met : met && !unread });
  console.error(`  ${figure}: ${value}`);
}

/** The first frame with a usable sign-in form, on the page's own clock (0 = navigation start). */
async function formUsable(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __benchMarks: Mark[] }).__benchMarks.some(([, , form]) => form),
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  return page.evaluate(() => {
    const marks = (window as unknown as { __benchMarks: Mark[] }).__benchMarks;
    return Math.min(...marks.filter(([, , form]) => form).map(([, frame]) => frame));
  });
}

/**
 * The sign-in form is drawn into the page and usable before its code runs; a submit then waits
 * for the code. This stamps the first frame after the code took the form over (the root drops
 * its mark), when a submit is sent at once.
 */
const takeOverProbe = `(() => {
  new MutationObserver((records, observer) => {
    if (!records.some((record) => record.attributeName === 'data-predrawn')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__benchTakenOver = performance.now(); };
      channel.port2.postMessage(0);
    });
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-predrawn'] });
})();`;

/** The take-over's frame; for a form that the code itself draws, the frame it is usable in. */
async function tookOver(page: Page): Promise<number> {
  const usable = await formUsable(page);
  const predrawn = await page.evaluate(
    () =>
      document.querySelector('#app[data-predrawn]') !== null ||
      (window as unknown as { __benchTakenOver?: number }).__benchTakenOver !== undefined,
  );
  if (!predrawn) return usable;
  const handle = await page.waitForFunction(
    () => (window as unknown as { __benchTakenOver?: number }).__benchTakenOver,
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) ?? Number.NaN;
}

/** A first visit: a fresh phone, nothing cached. */
async function firstVisit(
  browser: Browser,
  proxy: SlowProxy,
  path: string,
  delay: number,
  until: (page: Page) => Promise<number> = formUsable,
) {
  const { context, page } = await openPhone(browser);
  await context.addInitScript({ content: takeOverProbe });
  proxy.delayMs = delay;
  try {
    await page.goto(proxy.url + path, { timeout: 120_000 });
    return await until(page);
  } finally {
    proxy.delayMs = 0;
    await context.close();
  }
}

/** A repeat visit: one visit on the good network leaves the offline worker in place. */
async function repeatVisit(browser: Browser, proxy: SlowProxy, delay: number) {
  const { context, page } = await openPhone(browser);
  try {
    proxy.delayMs = 0;
    await page.goto(proxy.url);
    await formUsable(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 50));
    });
    // Let the worker's own fetches of the first visit end before the network turns slow.
    await page.waitForTimeout(500);
    proxy.delayMs = delay;
    await page.goto(proxy.url, { timeout: 120_000 });
    return await formUsable(page);
  } finally {
    proxy.delayMs = 0;
    await context.close();
  }
}

async function medianOf(measure: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await measure());
  return median(times);
}

/** The start on a good and a slow network, beside the bare static form in the same run. */
async function startFigures(browser: Browser, server: DemoServer) {
  const proxy = await slowProxy(server.url);
  const form = `${floorFolder}/form.html`;
  try {
    const bare = await medianOf(() => firstVisit(browser, proxy, form, 0));
    const bareSlow = await medianOf(() => firstVisit(browser, proxy, form, slowMs));
    const first = await medianOf(() => firstVisit(browser, proxy, '', 0));
    const firstCode = await medianOf(() => firstVisit(browser, proxy, '', 0, tookOver));
    const firstSlow = await medianOf(() => firstVisit(browser, proxy, '', slowMs));
    const repeat = await medianOf(() => repeatVisit(browser, proxy, 0));
    const repeatSlow = await medianOf(() => repeatVisit(browser, proxy, slowMs));
    const slow = `answers after ${slowMs / 1000} s`;
    const vs = (value: number, floor: number) => `${ms(value)} = ${(value / floor).toFixed(2)}x`;
    row('bare static form usable, good network', ms(bare), '—');
    row(`bare static form usable, network ${slow}`, ms(bareSlow), '—');
    const firstRatio = first / bare;
    row(
      'first visit, good network: sign-in form usable vs bare form',
      vs(first, bare),
      '≤ 1.25x',
      firstRatio <= 1.25,
    );
    row(
      'first visit, good network: the code took the form over (a submit goes out) vs bare form',
      vs(firstCode, bare),
      '—',
    );
    row(`first visit, network ${slow}: vs bare form on it`, vs(firstSlow, bareSlow), '—');
    row('repeat visit, good network: vs bare form', vs(repeat, bare), '—');
    const repeatRatio = repeatSlow / bare;
    row(
      `repeat visit, network ${slow}: vs bare form on the good network`,
      vs(repeatSlow, bare),
      '≤ 1.2x',
      repeatRatio <= 1.2,
    );
  } finally {
    await proxy.close();
  }
}

interface Work {
  /** Reply's end to the first frame after the view's last DOM change. */
  readonly total: number;
  /** Reply's end to the view's last DOM change: script and rendering into the DOM. */
  readonly dom: number;
}

function medianWork(works: readonly Work[]): Work {
  return { total: median(works.map((w) => w.total)), dom: median(works.map((w) => w.dom)) };
}

/** What one measurement loads and which reply it waits for. */
interface Measured {
  readonly address: string;
  /** The path of the reply, as resource timing names it. */
  readonly path: string;
  readonly fixedMs: number;
  readonly isReply: (request: import('playwright-core').Request) => boolean;
}

const measuredScreen = (screen: BenchScreen): Measured => ({
  address: screen.address,
  path: `/campus/${screen.path}`,
  fixedMs: screen.fixedMs,
  isReply: (request) => isScreenRequest(request, screen),
});

/** The bare page drawing the same reply's rows with one innerHTML. */
const measuredFloor = (replyPath: string): Measured => ({
  address: `${floorFolder}/rows.html?reply=${encodeURIComponent(replyPath)}`,
  path: replyPath,
  fixedMs: 0,
  isReply: (request) => new URL(request.url()).pathname === replyPath,
});

/** Until the page has changed nothing for 400 ms beyond a fixed delay of its own. */
async function untilQuiet(page: Page, fixedMs: number): Promise<void> {
  await page.waitForFunction(
    (fixed) => {
      const marks = (window as unknown as { __benchMarks: [number, number][] }).__benchMarks;
      const last = marks.at(-1)?.[1] ?? 0;
      return performance.now() - last > 400 + fixed;
    },
    fixedMs,
    { timeout: 120_000, polling: 100 },
  );
}

/**
 * Client work for one load of a screen: from the end of its reply (resource timing) to the first
 * frame after the last DOM change that the reply caused, less the screen's own fixed delay.
 */
async function screenWork(page: Page, server: DemoServer, measured: Measured): Promise<Work> {
  const answered = page.waitForResponse((r) => measured.isReply(r.request()), {
    timeout: 120_000,
  });
  answered.catch(() => undefined); // awaited below; a page that never loads fails there
  await page.goto(server.url + measured.address, { waitUntil: 'commit', timeout: 120_000 });
  await answered;
  const args = { path: measured.path, fixed: measured.fixedMs };
  // Quiet for 400 ms past the fixed delay, counted from the reply's end as well as the last
  // change: a screen whose request comes long after its previous change still gets its delay.
  await page.waitForFunction(
    ({ path, fixed }) => {
      const marks = (window as unknown as { __benchMarks: [number, number][] }).__benchMarks;
      const ended = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === path)
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
      const last = Math.max(marks.at(-1)?.[1] ?? 0, ...ended);
      return ended.length > 0 && performance.now() - last > 400 + fixed;
    },
    args,
    { timeout: 120_000, polling: 100 },
  );
  return page.evaluate(({ path, fixed }) => {
    const marks = (window as unknown as { __benchMarks: Mark[] }).__benchMarks;
    const ends = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === path)
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    const arrived = Math.max(...ends);
    const after = marks.filter(([at]) => at >= arrived && at <= arrived + fixed + 5_000);
    const changed = Math.max(...after.map(([at]) => at));
    const painted = Math.max(...after.map(([, frame]) => frame));
    return { total: painted - arrived - fixed, dom: changed - arrived - fixed };
  }, args);
}

async function works(page: Page, server: DemoServer, measured: Measured): Promise<Work> {
  const all: Work[] = [];
  for (let i = 0; i < runs; i++) all.push(await screenWork(page, server, measured));
  return medianWork(all);
}

async function typicalReply(page: Page, server: DemoServer, screen: BenchScreen) {
  const answered = page.waitForResponse((r) => isScreenRequest(r.request(), screen));
  await page.goto(server.url + screen.address);
  return (await answered).json() as Promise<unknown>;
}

async function perScreen(browser: Browser, server: DemoServer, dist: string) {
  for (const screen of benchScreens) {
    if (onlyScreens && !onlyScreens.includes(screen.name)) continue;
    const phone = await openPhone(browser);
    await signIn(phone.page, server);
    const typical = await typicalReply(phone.page, server, screen);
    const t = await works(phone.page, server, measuredScreen(screen));
    const tFloor = await works(
      phone.page,
      server,
      measuredFloor(keepReply(dist, `${screen.name} typical`, typical)),
    );
    const large = screen.large(typical);
    const size = Buffer.byteLength(JSON.stringify(large));
    const fed = await server.scenario({
      path: screen.path,
      action: screen.action,
      mode: 'reply',
      reply: large,
    });
    // A demo server that refuses a body this large: swap the reply in the browser instead.
    if (fed === 413) await answerWith(phone.page, screen, large);
    else if (fed !== 200) throw new Error(`the scenario control answered ${fed}`);
    const l = await works(phone.page, server, measuredScreen(screen));
    await server.post('__scenario/clear');
    await phone.page.unrouteAll();
    const lFloor = await works(
      phone.page,
      server,
      measuredFloor(keepReply(dist, `${screen.name} large`, large)),
    );
    await phone.context.close();
    const shown = (w: Work, floor: Work) =>
      `${ms(w.total)} (DOM ${ms(w.dom)}); bare page ${ms(floor.total)}: ${(w.total / floor.total).toFixed(2)}x`;
    row(
      `${screen.name}: reply to painted view, typical`,
      shown(t, tFloor),
      '≤ 1.2x the bare page',
      t.total <= 1.2 * tFloor.total,
    );
    row(
      `${screen.name}: reply to painted view, ${screen.largeLabel} (${kb(size)})`,
      shown(l, lFloor),
      '≤ 0.8x the bare page',
      l.total <= 0.8 * lFloor.total,
    );
  }
}

/** Every long task (over 50 ms) the page runs, as [start, duration]. */
const longTaskProbe = `(() => {
  const tasks = [];
  Object.defineProperty(window, '__benchTasks', { value: tasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** The longest task (over 50 ms) that was still running at `since` or began after it. */
function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate((from) => {
    const tasks = (window as unknown as { __benchTasks: [number, number][] }).__benchTasks;
    return Math.max(0, ...tasks.filter(([at, d]) => at + d >= from).map(([, d]) => d));
  }, since);
}

/** When the last reply on `path` ended, on the page's clock. */
function lastReplyEnd(page: Page, path: string): Promise<number> {
  return page.evaluate(
    (p) =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname === p)
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      ),
    path,
  );
}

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
async function hugeReply(browser: Browser, server: DemoServer, huge: HugeList) {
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
  row(
    `${screen.name}, ${kb(size)} reply at 1x CPU: longest task after the reply (median of ${longest.length})`,
    ms(worst),
    '≤ 200 ms',
    worst <= 200,
  );
  row(
    '  same: reply to the last painted change; JS heap after',
    `${ms(median(done))}; ${mb(heap)}`,
    '—',
  );
  if (huge.redraw) {
    const medians = [redrawTap, redrawReply, redrawClose].map(median);
    const worstRedraw = Math.max(...medians);
    row(
      '  same, redrawn after a detail: longest task from the tap / the refreshed reply / "Close"',
      medians.map(ms).join(' / '),
      '≤ 200 ms',
      worstRedraw <= 200,
    );
  }
}

interface Memory {
  readonly heap: number;
  readonly nodes: number;
  readonly screen: string;
}

async function settleAndWeigh(page: Page, cdp: import('playwright-core').CDPSession) {
  await page.waitForLoadState('networkidle');
  // The page never navigates, so the browser's resource timing buffer would grow with every
  // request (up to its cap) and be counted as the app's.
  await page.evaluate(() => performance.clearResourceTimings());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const screen = new URL(page.url()).searchParams.get('page') ?? '?';
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), screen } satisfies Memory;
}

/** Screen changes as the app makes them: history pops, each one a new load of the shell. */
async function screenChanges(browser: Browser, server: DemoServer) {
  const { page, cdp, context } = await openPhone(browser, 1, false);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  await signIn(page, server);
  const inFlight = new Set<unknown>();
  page.on('request', (r) => inFlight.add(r));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
  const change = async () => {
    await page.evaluate(() => {
      history.replaceState(null, '', 'main.html?page=timetables&b_t=default');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.locator('#content > .placeholder').waitFor({ state: 'detached' });
    while (inFlight.size > 0) await page.waitForTimeout(20);
  };
  // Changes alternate between timetables and home (its back key leads there): the 1st and the
  // (moves + 1)th both land on timetables, so the two weighings compare the same screen.
  await change();
  const first = await settleAndWeigh(page, cdp);
  for (let i = 0; i < moves; i++) await change();
  const last = await settleAndWeigh(page, cdp);
  // The same number of changes again tells a leak (growing as much) from warm-up (levelling off).
  for (let i = 0; i < moves; i++) await change();
  const later = await settleAndWeigh(page, cdp);
  await context.close();
  return { first, last, later };
}

async function sheetCyclesDetached(browser: Browser, server: DemoServer) {
  const { page, cdp, context } = await openPhone(browser, 1, false);
  await signIn(page, server);
  await page.goto(`${server.url}main.html?page=announcement&b_t=annc`);
  const item = page.locator('#content .annc-list > li').first().getByRole('button');
  const sheet = page.locator('dialog.sheet');
  const detached = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { detachedNodes } = (await cdp.send(
      'DOM.getDetachedDomNodes' as 'DOM.enable',
    )) as unknown as {
      detachedNodes: { retainedNodeIds: number[] }[];
    };
    return detachedNodes.reduce((sum, node) => sum + 1 + node.retainedNodeIds.length, 0);
  };
  await cdp.send('DOM.enable');
  const open = async () => {
    await item.click();
    await sheet.waitFor({ state: 'visible' });
    await sheet.locator('.annc-message').waitFor();
    await sheet.getByRole('button', { name: 'Close', exact: true }).last().click();
    await sheet.waitFor({ state: 'hidden' });
  };
  await open();
  const before = await detached();
  for (let i = 1; i < sheetCycles; i++) await open();
  const after = await detached();
  await context.close();
  return { before, after };
}

function printTable() {
  const header = ['figure', 'measured', 'target', ''];
  const lines = rows.map((r) => [
    r.figure,
    r.value,
    r.target,
    r.met === undefined ? '' : r.met ? 'met' : 'MISSED',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log();
  console.log(line(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const l of lines) console.log(line(l));
  console.log();
  for (const note of notes) console.log(`- ${note}`);
}

async function main() {
  console.error('Building ...');
  const given = process.env.BENCH_DIST;
  const dist = given ?? buildApp();
  if (parts.has('sizes')) {
    const sizes = bundleSizes(dist);
    row(
      'gzip, whole app (JS + CSS)',
      kb(sizes.whole.bytes),
      '≤ 40 KB',
      sizes.whole.bytes <= 40 * 1024,
    );
    row(
      'gzip, what the sign-in page loads',
      kb(sizes.signIn.bytes),
      '≤ 25 KB',
      sizes.signIn.bytes <= 25 * 1024,
    );
    const studyResult = sizes.screens['src/features/studyresult/studyresult.tsx'];
    const studyBytes = studyResult?.bytes ?? 0;
    row('gzip, the study result chunk', kb(studyBytes), '≤ 3 KB', studyBytes <= 3 * 1024);
  }
  writeFloorPages(dist);
  const server = await startServer(dist);
  const executablePath = findChromium() as string;
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    if (parts.has('start')) {
      console.error('Start ...');
      await startFigures(browser, server);
    }
    if (parts.has('screens')) {
      console.error('Screens ...');
      await perScreen(browser, server, dist);
    }
    if (parts.has('huge')) {
      console.error('A huge reply ...');
      for (const huge of hugeLists) await hugeReply(browser, server, huge);
    }
    if (parts.has('memory')) {
      console.error('Screen changes ...');
      const { first, last, later } = await screenChanges(browser, server);
      row('JS heap after the 1st screen change', mb(first.heap), '—');
      row(`JS heap after ${moves} more screen changes`, mb(last.heap), '—');
      const growth = last.heap - first.heap;
      row('heap growth', mb(growth), '≤ 0.5 MB', growth <= 0.5 * 1024 * 1024);
      row(`heap growth over the next ${moves} changes`, mb(later.heap - last.heap), '—');
      row(
        `DOM nodes after the 1st / ${moves} more changes`,
        `${first.nodes} / ${last.nodes} (${first.screen} / ${last.screen})`,
        '—',
      );
    }
    if (parts.has('sheet')) {
      console.error('Detail sheet ...');
      const sheet = await sheetCyclesDetached(browser, server);
      row(
        `detached DOM nodes after ${sheetCycles} sheet openings (after the 1st)`,
        `${sheet.after} (${sheet.before})`,
        '0',
        sheet.after === 0,
      );
    }
    await browser.close();
    if (parts.has('lighthouse')) {
      console.error('Lighthouse ...');
      for (const [page, scores] of Object.entries(
        await lighthouseScores(server.url, executablePath, student),
      )) {
        for (const [category, score] of Object.entries(scores)) {
          if (category === 'CLS')
            row(`Lighthouse ${page}: CLS`, String(score), '≤ 0.1', score <= 0.1);
          else row(`Lighthouse ${page}: ${category}`, String(score), '100', score === 100);
        }
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    server.process.kill();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
  notes.push(
    `Phone profile 390x844 at 3x, touch, mobile user agent; CPU slowed ${cpuSlowdown}x through CDP (the memory figures run unslowed, they do not depend on speed). Medians of ${runs} loads.`,
    'Client work: resource timing gives the end of the screen’s reply; a MutationObserver stamps every DOM change and the first frame after it (rAF, then a message). The figure is that frame after the last change the reply caused, less the screen’s fixed delay (home: the 1000 ms before the menu; exam schedule: the 500 ms display delay).',
    'Large replies are made from the demo server’s typical reply and fed through its reply scenario.',
    'Bare page: the same reply, fetched from the same server (once the page has drawn its first frame, as the app’s reply comes long after its own) by a page that writes every record as one row of its texts with a single innerHTML (bench/floor.ts); the ratio is the app’s figure over the bare page’s, measured the same way in the same run.',
    `Start: the first frame with a visible, enabled field and button, from navigation start, through a proxy in front of the demo server; the slow network answers every request ${slowMs} ms after it arrives. The bare form is a static page with the same fields and one style sheet. The app’s form is drawn into its page, so it takes typing before its code runs; a submit then waits for the code, whose take-over of the form is a row of its own. A repeat visit follows one visit on the good network, with the offline worker in control.`,
    'Huge reply: the announcement list and the invoices with a reply of about 5 MB at 1x CPU; long tasks from a PerformanceObserver, counted from the reply’s end. The redraw: a tap on an item opens its detail sheet, whose refresh draws the list again behind it; counted from the tap, from the refreshed list’s reply, and from a tap on the sheet’s Close.',
    'Memory: forced GC (HeapProfiler.collectGarbage) before reading Performance.getMetrics, without the timing probe and with the resource timing buffer cleared; screen changes are history pops between home and timetables (the 1st and the last both land on timetables). Growth that levels off over the next changes is V8 warming up (compiled code, caches), not the app holding on to loads. Detached nodes: DOM.getDetachedDomNodes after a forced GC.',
    'Lighthouse 12 mobile preset (simulated slow 4G and 4x CPU) with Debian chromium headless; home is measured signed in (storage kept).',
  );
  printTable();
}

await main();
