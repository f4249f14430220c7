// Shared by the figures: signing in, reading the probe's stamps, and one screen's client work.
import type { Page, Request } from 'playwright-core';
import { floorFolder } from './floor';
import { student } from './figure';
import { median } from './report';
import { isScreenRequest, type BenchScreen } from './screens';
import type { DemoServer, Mark } from './setup';

export async function signIn(page: Page, server: DemoServer) {
  await page.goto(server.url);
  await page.getByLabel('NIM').fill(student.npm);
  await page.getByLabel('Password', { exact: true }).fill(student.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(/main\.html\?page=globalinfo/, { timeout: 30_000 });
}

/** The first frame with a usable sign-in form, on the page's own clock (0 = navigation start). */
export async function formUsable(page: Page): Promise<number> {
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
export const takeOverProbe = `(() => {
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
export async function tookOver(page: Page): Promise<number> {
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
  // A form taken over before it shows is usable only once it shows.
  return Math.max(usable, (await handle.jsonValue()) ?? Number.NaN);
}

export interface Work {
  /** Reply's end to the first frame after the view's last DOM change. */
  readonly total: number;
  /** Reply's end to the view's last DOM change: script and rendering into the DOM. */
  readonly dom: number;
}

export function medianWork(works: readonly Work[]): Work {
  return { total: median(works.map((w) => w.total)), dom: median(works.map((w) => w.dom)) };
}

/** What one measurement loads and which reply it waits for. */
export interface Measured {
  readonly address: string;
  /** The path of the reply, as resource timing names it. */
  readonly path: string;
  readonly fixedMs: number;
  readonly isReply: (request: Request) => boolean;
}

export const measuredScreen = (screen: BenchScreen): Measured => ({
  address: screen.address,
  path: `/campus/${screen.path}`,
  fixedMs: screen.fixedMs,
  isReply: (request) => isScreenRequest(request, screen),
});

/** A floor page (the bare rows, or the app's own markup) drawing the same reply with one innerHTML. */
export const measuredFloor = (replyPath: string, floorPage = 'rows.html'): Measured => ({
  address: `${floorFolder}/${floorPage}?reply=${encodeURIComponent(replyPath)}`,
  path: replyPath,
  fixedMs: 0,
  isReply: (request) => new URL(request.url()).pathname === replyPath,
});

/** Until the page has changed nothing for 400 ms beyond a fixed delay of its own. */
export async function untilQuiet(page: Page, fixedMs: number): Promise<void> {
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
export async function screenWork(
  page: Page,
  server: DemoServer,
  measured: Measured,
): Promise<Work> {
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

export async function typicalReply(page: Page, server: DemoServer, screen: BenchScreen) {
  const answered = page.waitForResponse((r) => isScreenRequest(r.request(), screen));
  await page.goto(server.url + screen.address);
  return (await answered).json() as Promise<unknown>;
}

/**
 * Every long task (over 50 ms) the page runs, as [start, duration], and every gap of over 50 ms
 * between two frames. Work the long-task timing does not see (a large style or layout step,
 * a parse begun by the network) still keeps the next frame from coming: the gaps show it.
 */
export const longTaskProbe = `(() => {
  const tasks = [];
  Object.defineProperty(window, '__benchTasks', { value: tasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let last;
  const frame = (now) => {
    if (last !== undefined && now - last > 50) tasks.push([last, now - last]);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** The longest stall (a long task, or a gap between frames) still going at `since` or after. */
export function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate((from) => {
    const tasks = (window as unknown as { __benchTasks: [number, number][] }).__benchTasks;
    return Math.max(0, ...tasks.filter(([at, d]) => at + d >= from).map(([, d]) => d));
  }, since);
}

/** When the last reply on `path` ended, on the page's clock. */
export function lastReplyEnd(page: Page, path: string): Promise<number> {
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
