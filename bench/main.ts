// npm run bench: builds, serves and measures the app on a slowed-down phone in Chromium, then
// prints one table with every figure beside its target. Nothing here is a test. Each figure is a
// file in figures/; this runner starts what the chosen ones need and says how long each took.
import { chromium, type Browser } from 'playwright-core';
import { rmSync } from 'node:fs';
// @ts-expect-error -- plain JavaScript helper shared with npm test, without type declarations
import { findChromium } from '../scripts/chromium.mjs';
import type { BenchContext, Figure } from './figure';
import { writeFloorPages } from './floor';
import { createReport } from './report';
import { buildApp, chromiumArgs, cpuSlowdown, startServer, type DemoServer } from './setup';

/** The figure files in figures/, in the order they run: a new figure is one more name here. */
const figureFiles = [
  'sizes',
  'start',
  'screens',
  'huge',
  'rows20k',
  'memory',
  'sheet',
  'lighthouse',
  'serverTail',
  'notices',
] as const;

const runs = Number(process.env.BENCH_RUNS ?? 10);

const isFigure = (value: unknown): value is Figure =>
  typeof value === 'object' && value !== null && 'part' in value && 'run' in value;

/** The figure a file exports, whatever it calls it. */
async function load(file: string): Promise<Figure> {
  const found = Object.values((await import(`./figures/${file}.ts`)) as object).find(isFigure);
  if (!found) throw new Error(`bench/figures/${file}.ts exports no figure`);
  return found;
}

/** Stands in for what the chosen figures said they do not need; a use is a mistake of theirs. */
function notStarted<T extends object>(what: string): T {
  return new Proxy({} as T, {
    get: (_target, key) => {
      throw new Error(`a figure used ${what}.${String(key)}, which it said it does not need`);
    },
  });
}

const duration = (ms: number) => {
  const seconds = Math.round(ms / 1000);
  return seconds < 60 ? `${seconds} s` : `${Math.floor(seconds / 60)} min ${seconds % 60} s`;
};

async function main() {
  const started = Date.now();
  const all = await Promise.all(figureFiles.map(load));
  // For looking into one figure: BENCH_PARTS=screens BENCH_SCREENS=Timetables BENCH_DIST=dist
  const asked = (process.env.BENCH_PARTS ?? all.map((figure) => figure.part).join(',')).split(',');
  const unknown = asked.filter((part) => !all.some((figure) => figure.part === part));
  if (unknown.length > 0) {
    console.error(
      `No such part: ${unknown.join(', ')}. Parts: ${all.map((f) => f.part).join(', ')}`,
    );
    process.exit(1);
  }
  const chosen = all.filter((figure) => asked.includes(figure.part));
  const report = createReport();
  const given = process.env.BENCH_DIST;
  const needsBuild = chosen.some((figure) => !figure.standalone);
  const needsBrowser = chosen.some((figure) => !figure.standalone && !figure.offline);
  let dist = given ?? '';
  let server: DemoServer = notStarted('server');
  let browser: Browser = notStarted('browser');
  const times: string[] = [];
  try {
    if (needsBuild && !given) {
      console.error('Building ...');
      dist = buildApp();
    }
    let executablePath = '';
    if (needsBrowser) {
      writeFloorPages(dist);
      server = await startServer(dist);
      executablePath = findChromium() as string;
      browser = await chromium.launch({ executablePath, args: chromiumArgs });
    }
    const bench: BenchContext = { browser, server, dist, executablePath, runs, report };
    for (const [i, figure] of chosen.entries()) {
      console.error(`${figure.title} (${figure.part}, part ${i + 1} of ${chosen.length}) ...`);
      const began = Date.now();
      await figure.run(bench);
      const took = duration(Date.now() - began);
      console.error(`  ${figure.part} took ${took}`);
      times.push(`${figure.part} ${took}`);
    }
  } finally {
    if (needsBrowser) {
      await browser.close().catch(() => undefined);
      server.process.kill();
    }
    if (dist && !given) rmSync(dist, { recursive: true, force: true });
  }
  report.note(
    `Phone profile 390x844 at 3x, touch, mobile user agent; CPU slowed ${cpuSlowdown}x through CDP (the memory figures and the huge reply run unslowed). ${runs} runs a figure; each shows its median with the lowest and highest run.`,
  );
  report.note(
    `Time per part: ${times.join(', ')}; the whole run ${duration(Date.now() - started)}. One part alone: BENCH_PARTS=<part> npm run bench.`,
  );
  report.print();
}

await main();
