// 20,000 rows on every list screen: how long until the load is at rest, its longest task and how
// many elements the page holds then. Standalone: `node --import tsx bench/hugeReplies.ts`
// (`BENCH_DIST` reuses a build, `BENCH_SCREENS` narrows the screens, `BENCH_CPU` the slowdown).
import { chromium, type Browser } from 'playwright-core';
// @ts-expect-error -- plain JavaScript helper shared with npm test, without type declarations
import { findChromium } from '../scripts/chromium.mjs';
import { buildApp, chromiumArgs, openPhone, startServer, type DemoServer } from './setup';
import { longTaskProbe, signIn, typicalReply } from './measure';
import { answerWith, benchScreens, type BenchScreen } from './screens';

export const hugeRowCount = 20_000;

type Json = unknown;

export interface Variant {
  readonly screen: BenchScreen;
  readonly label: string;
  readonly make: (typical: Json) => Json;
}

/** The 20,000-row forms of each screen's typical reply, from the feature list. */
export const variants: readonly Variant[] = benchScreens.flatMap((screen) =>
  screen.huge.map((form) => ({
    screen,
    label: form.label,
    make: (typical: Json) => form.make(typical, hugeRowCount),
  })),
);

export interface HugeReplyRow {
  readonly screen: string;
  /** From the navigation to the app root's settled mark, on the page's clock. */
  readonly settleMs: number;
  /** From the end of the screen's reply to the settled mark, less the screen's own fixed delay. */
  readonly afterReplyMs: number;
  readonly longestTaskMs: number;
  readonly elements: number;
}

async function measure(browser: Browser, server: DemoServer, variant: Variant) {
  const { screen } = variant;
  const phone = await openPhone(browser, undefined, false);
  const { page } = phone;
  try {
    await signIn(page, server);
    const reply = variant.make(await typicalReply(page, server, screen));
    const fed = await server.scenario({
      path: screen.path,
      action: screen.action,
      mode: 'reply',
      reply,
    });
    if (fed === 413) await answerWith(page, screen, reply);
    else if (fed !== 200) throw new Error(`the scenario control answered ${fed}`);
    await page.addInitScript({ content: longTaskProbe });
    await page.goto(server.url + screen.address, { waitUntil: 'commit', timeout: 120_000 });
    // Settled means at rest after the reply: the mark is also there for a moment before it.
    await page.waitForFunction(
      (path) =>
        performance
          .getEntriesByType('resource')
          .some((e) => new URL(e.name).pathname.endsWith(path)) &&
        document.querySelector('[data-settled]') !== null,
      `/campus/${screen.path}`,
      { timeout: 180_000, polling: 50 },
    );
    const { settleMs, replyEnd } = await page.evaluate(
      (path) => ({
        settleMs: performance.now(),
        replyEnd: Math.max(
          ...performance
            .getEntriesByType('resource')
            .filter((e) => new URL(e.name).pathname.endsWith(path))
            .map((e) => (e as PerformanceResourceTiming).responseEnd),
        ),
      }),
      `/campus/${screen.path}`,
    );
    // A little longer, for tasks that end after the mark.
    await page.waitForTimeout(500);
    const { longestTaskMs, elements } = await page.evaluate(() => ({
      longestTaskMs: Math.max(
        0,
        ...(window as unknown as { __benchTasks: [number, number][] }).__benchTasks.map(
          ([, d]) => d,
        ),
      ),
      elements: document.getElementsByTagName('*').length,
    }));
    const name = variant.label ? `${screen.name} (${variant.label})` : screen.name;
    const afterReplyMs = settleMs - replyEnd - screen.fixedMs;
    return { screen: name, settleMs, afterReplyMs, longestTaskMs, elements };
  } finally {
    await server.post('__scenario/clear');
    await phone.context.close();
  }
}

/** One row per list screen with a 20,000-row reply, on the bench's throttled phone. */
export async function hugeReplies(
  browser: Browser,
  server: DemoServer,
  only?: readonly string[],
): Promise<HugeReplyRow[]> {
  const rows: HugeReplyRow[] = [];
  for (const variant of variants) {
    if (only && !only.includes(variant.screen.name)) continue;
    rows.push(await measure(browser, server, variant));
  }
  return rows;
}

async function main() {
  const dist = process.env.BENCH_DIST ?? buildApp();
  const server = await startServer(dist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const rows = await hugeReplies(browser, server, process.env.BENCH_SCREENS?.split(','));
    for (const r of rows)
      console.log(
        `${r.screen.padEnd(34)} settled ${(r.settleMs / 1000).toFixed(2)} s` +
          ` (${(r.afterReplyMs / 1000).toFixed(2)} s after the reply)` +
          `  longest task ${r.longestTaskMs.toFixed(0)} ms  elements ${r.elements}`,
      );
  } finally {
    await browser.close();
    server.process.kill();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
