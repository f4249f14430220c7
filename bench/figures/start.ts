// The sign-in form's start on a good and a slow network, beside bare forms in the same run. The
// app and its floors take turns, run by run, so a slow moment of the machine falls on both.
import type { Browser, Page } from 'playwright-core';
import type { Figure } from '../figure';
import { floorFolder, slowProxy, type SlowProxy } from '../floor';
import { formUsable, takeOverProbe, tookOver } from '../measure';
import { median, spread } from '../report';
import { openPhone } from '../setup';

// The slow network: every answer comes this long after its request.
const slowMs = Number(process.env.BENCH_SLOW_MS ?? 4000);

/** A first visit: a fresh phone, nothing cached. */
async function firstVisit(
  browser: Browser,
  proxy: SlowProxy,
  path: string,
  delay: number,
  until: (page: Page) => Promise<number> = formUsable,
) {
  const { context, page } = await openPhone(browser);
  // An init script runs in documents opened after it is added, so it must be in place before the
  // `goto`.
  await context.addInitScript({ content: takeOverProbe });
  // The delay is a setting of the one shared proxy, not of this phone. Visits must therefore run
  // one after another, and each puts it back to 0 in its `finally`, even when the page fails to
  // load.
  proxy.delayMs = delay;
  try {
    await page.goto(proxy.url + path, { timeout: 120_000 });
    // The `await` matters: returning the bare promise would run the `finally` at once, resetting
    // the delay and closing the context while the page was still being measured.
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
    // `ready` resolves once a worker is active, which does not yet mean that it controls this
    // page. The loop checks every 50 ms until it does; otherwise the second load could count as a
    // repeat visit without the worker's help.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 50));
    });
    // Let the worker's own fetches of the first visit end before the network turns slow.
    await page.waitForTimeout(500);
    proxy.delayMs = delay;
    // The same context is used again, since a fresh one would have no worker and be a first visit.
    // Only this second load is timed and returned.
    await page.goto(proxy.url, { timeout: 120_000 });
    return await formUsable(page);
  } finally {
    proxy.delayMs = 0;
    await context.close();
  }
}

export const start: Figure = {
  part: 'start',
  title: 'Start',
  async run({ browser, server, runs, report }) {
    const proxy = await slowProxy(server.url);
    const form = `${floorFolder}/form.html`;
    const scripted = `${floorFolder}/form-script.html`;
    // These are functions, not started visits, so nothing runs until the loop below calls them.
    // Their keys also name the lists in `times` and the arguments of `m` and `vs`.
    const measures = {
      bare: () => firstVisit(browser, proxy, form, 0),
      bareScript: () => firstVisit(browser, proxy, scripted, 0, tookOver),
      first: () => firstVisit(browser, proxy, '', 0),
      firstCode: () => firstVisit(browser, proxy, '', 0, tookOver),
      bareSlow: () => firstVisit(browser, proxy, form, slowMs),
      firstSlow: () => firstVisit(browser, proxy, '', slowMs),
      repeat: () => repeatVisit(browser, proxy, 0),
      repeatSlow: () => repeatVisit(browser, proxy, slowMs),
    };
    type Name = keyof typeof measures;
    const times = Object.fromEntries(
      Object.keys(measures).map((k) => [k, [] as number[]]),
    ) as Record<Name, number[]>;
    try {
      // Every visit is awaited before the next begins, as they share the proxy's delay. Three runs
      // of these eight measures make 24 visits.
      for (let i = 0; i < runs; i++) {
        for (const name of Object.keys(measures) as Name[])
          times[name].push(await measures[name]());
      }
    } finally {
      // The rows below need only the collected times, so the proxy can go first, and it is closed
      // even if a visit throws.
      await proxy.close();
    }
    const m = (name: Name) => median(times[name]);
    // The spread is that of the measured visit alone, while the factor divides the two medians:
    // 1,500 ms over 1,200 ms reads 1.25x, which just meets a 1.25x target.
    const vs = (name: Name, floor: Name) =>
      `${spread(times[name])} = ${(m(name) / m(floor)).toFixed(2)}x`;
    const slow = `answers after ${slowMs / 1000} s`;
    report.row('bare static form usable, good network', spread(times.bare), '—');
    report.row(
      'bare form with a minimal submit script: the script took the form over',
      spread(times.bareScript),
      '—',
    );
    report.row(`bare static form usable, network ${slow}`, spread(times.bareSlow), '—');
    report.row(
      'first visit, good network: sign-in form usable vs bare form',
      vs('first', 'bare'),
      '≤ 1.25x',
      m('first') <= 1.25 * m('bare'),
    );
    // Both sides wait for `tookOver` instead of `formUsable`, so script is compared with script.
    report.row(
      'first visit, good network: the code took the form over (a submit goes out) vs the bare form with a submit script',
      vs('firstCode', 'bareScript'),
      '≤ 1.25x',
      m('firstCode') <= 1.25 * m('bareScript'),
    );
    report.row(
      `first visit, network ${slow}: vs bare form on it`,
      vs('firstSlow', 'bareSlow'),
      '—',
    );
    report.row('repeat visit, good network: vs bare form', vs('repeat', 'bare'), '—');
    // The slow visit is held against the bare form without delay. If that form takes 1,000 ms the
    // limit is 1,200 ms, so with the default delay of 4,000 ms a page that had to wait for even
    // one answer through the proxy would miss it.
    report.row(
      `repeat visit, network ${slow}: vs bare form on the good network`,
      vs('repeatSlow', 'bare'),
      '≤ 1.2x',
      m('repeatSlow') <= 1.2 * m('bare'),
    );
    report.note(
      `Start: the first frame with a visible, enabled field and button, from navigation start, through a proxy in front of the demo server; the slow network answers every request ${slowMs} ms after it arrives. The bare form is a static page with the same fields and one style sheet; its scripted twin adds one small script that takes the submit over, stamped the same way as the app's take-over. The app's form is drawn into its page, so it takes typing before its code runs; a submit then waits for the code. A repeat visit follows one visit on the good network, with the offline worker in control. Each run takes every measurement once, in turn.`,
    );
  },
};
