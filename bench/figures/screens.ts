// Client work per screen, typical and large replies, beside two floors in the same run: a bare
// page drawing the reply's rows, and the app's own final markup and style sheets drawn at once.
// App and floors take turns, load by load.
import type { Page } from 'playwright-core';
import type { BenchContext, Figure } from '../figure';
import { keepReply, writeMarkupFloor } from '../floor';
import {
  measuredFloor,
  measuredScreen,
  screenWork,
  signIn,
  typicalReply,
  type Measured,
  type Work,
} from '../measure';
import { kb, median, ms, spread } from '../report';
import { answerWith, benchScreens, type BenchScreen } from '../screens';
import { openPhone } from '../setup';

/**
 * The list is split at commas without trimming, and each part must equal a `screen.name` exactly.
 * When the variable is unset this stays undefined and no screen is filtered out.
 */
const onlyScreens = process.env.BENCH_SCREENS?.split(',');

/** The app's markup and style sheets once the screen has settled. */
async function appMarkup(page: Page): Promise<{ markup: string; sheets: string[] }> {
  // Markup taken before the settled mark could be half drawn, and the floor built from it would
  // then have less to draw than the app. Style sheets without an address, such as inline ones, are
  // left out of the list.
  await page.locator('#app[data-settled]').waitFor({ timeout: 120_000 });
  return page.evaluate(() => ({
    markup: document.getElementById('app')?.innerHTML ?? '',
    sheets: [...document.styleSheets].flatMap((sheet) => (sheet.href ? [sheet.href] : [])),
  }));
}

/** Each of `measured` once per run, in turn; every figure's loads. */
async function taking(
  page: Page,
  bench: BenchContext,
  measured: readonly Measured[],
): Promise<Work[][]> {
  const all: Work[][] = measured.map(() => []);
  // The runs are the outer loop, so the loads interleave: with 3 runs and the app, rows and markup
  // to measure, the order is app, rows, markup, three times over. Swapping the loops would measure
  // each in one block and let a slow moment fall on one of them alone.
  for (let i = 0; i < bench.runs; i++) {
    for (const [index, one] of measured.entries())
      all[index]!.push(await screenWork(page, bench.server, one));
  }
  return all;
}

/**
 * Measures the app and both floors for one reply. The page must be signed in, and the screen's
 * request must already be answered with `reply`: this function hands the reply to the floors but
 * does not set what the app receives.
 */
async function oneReply(
  page: Page,
  bench: BenchContext,
  screen: BenchScreen,
  label: string,
  reply: unknown,
): Promise<{ app: Work[]; rows: Work[]; markup: Work[] }> {
  const app = measuredScreen(screen);
  // The timing of this load is thrown away. It is here to bring the app to this screen with this
  // reply, so that the markup read next belongs to both.
  await screenWork(page, bench.server, app);
  const drawn = await appMarkup(page);
  // The label is part of the name because a screen comes through here twice, as typical and as
  // large, and each reply needs a kept copy and a markup page of its own.
  const kept = keepReply(bench.dist, `${screen.name} ${label}`, reply);
  const markupFloor = writeMarkupFloor(
    bench.dist,
    `${screen.name} ${label}`,
    drawn.markup,
    drawn.sheets,
  );
  // The results come back in the order of this list, so the three names on the left must keep the
  // same order as the entries.
  const [appWorks, rowWorks, markupWorks] = await taking(page, bench, [
    app,
    measuredFloor(kept),
    measuredFloor(kept, markupFloor),
  ]);
  return { app: appWorks!, rows: rowWorks!, markup: markupWorks! };
}

const totals = (works: readonly Work[]) => works.map((w) => w.total);

/**
 * Ratios are app over floor, so above 1 the app is slower: medians of 120 ms and 100 ms give
 * 1.20x. The DOM figure is a median of its own and may come from another load than the median
 * total.
 */
function shown(works: { app: Work[]; rows: Work[]; markup: Work[] }): string {
  const app = median(totals(works.app));
  const dom = median(works.app.map((w) => w.dom));
  const rows = median(totals(works.rows));
  const markup = median(totals(works.markup));
  return `${spread(totals(works.app))} (DOM ${ms(dom)}); bare page ${ms(rows)}: ${(app / rows).toFixed(2)}x; app markup at once ${ms(markup)}: ${(app / markup).toFixed(2)}x`;
}

export const screens: Figure = {
  part: 'screens',
  title: 'Screens',
  async run(bench) {
    const { browser, server, report } = bench;
    for (const screen of benchScreens) {
      const form = screen.large;
      // A screen without a large form is skipped altogether, its typical reply included.
      if (!form || (onlyScreens && !onlyScreens.includes(screen.name))) continue;
      const phone = await openPhone(browser);
      await signIn(phone.page, server);
      const typical = await typicalReply(phone.page, server, screen);
      const t = await oneReply(phone.page, bench, screen, 'typical', typical);
      // The large reply is built from the typical one, so the typical reply has to be fetched and
      // measured before the scenario below replaces it.
      const large = form.make(typical);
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
      const l = await oneReply(phone.page, bench, screen, 'large', large);
      // The server is shared by all screens and the scenario belongs to it, not to the phone, so
      // it is cleared before the next screen starts. Unrouting drops the replacement made in the
      // browser when the server answered 413.
      await server.post('__scenario/clear');
      await phone.page.unrouteAll();
      await phone.context.close();
      // Only the bare page is held against a target; the markup floor is shown but not judged. A
      // typical reply may take up to 1.2 times the bare page, while a large one must beat it: 90
      // ms against 120 ms is 0.75 and passes.
      const ratio = (w: typeof t) => median(totals(w.app)) / median(totals(w.rows));
      report.row(
        `${screen.name}: reply to painted view, typical`,
        shown(t),
        '≤ 1.2x the bare page',
        ratio(t) <= 1.2,
      );
      report.row(
        `${screen.name}: reply to painted view, ${form.label} (${kb(size)})`,
        shown(l),
        '≤ 0.8x the bare page',
        ratio(l) <= 0.8,
      );
    }
    // Built from the full list of screens, so the note also names delays of screens that
    // BENCH_SCREENS left out.
    const fixedDelays = benchScreens
      .filter((s) => s.fixedMs > 0)
      .map((s) => `${s.name}: ${s.fixedWhat ?? 'a wait'}, ${s.fixedMs} ms`)
      .join('; ');
    report.note(
      `Client work: resource timing gives the end of the screen’s reply; a MutationObserver stamps every DOM change and the first frame after it (rAF, then a message). The figure is that frame after the last change the reply caused, less the screen’s fixed delay (${fixedDelays}). Large replies are made from the demo server’s typical reply and fed through its reply scenario.`,
    );
    report.note(
      'Floors, measured the same way in the same run, one load of each after every load of the app: the bare page fetches the same reply from the same server (once it has drawn its first frame, as the app’s reply comes long after its own) and writes every record as one row of its texts with a single innerHTML (bench/floor.ts); the app-markup page fetches it too, then writes the app’s own final markup of that screen, taken from the app, under the app’s own style sheets, with one innerHTML. The gap to the bare page is the app’s markup and style; the gap to the app-markup page is its script.',
    );
  },
};
