// npm run bench: builds, serves and measures the app on a slowed-down phone in Chromium, then
// prints one table with every figure beside its target. Nothing here is a test. Each figure is a
// file in figures/; this runner starts what they share and runs the ones BENCH_PARTS names.
import { chromium } from 'playwright-core';
import { rmSync } from 'node:fs';
// @ts-expect-error -- plain JavaScript helper shared with npm test, without type declarations
import { findChromium } from '../scripts/chromium.mjs';
import type { BenchContext, Figure } from './figure';
import { huge } from './figures/huge';
import { lighthouse } from './figures/lighthouse';
import { memory } from './figures/memory';
import { notices } from './figures/notices';
import { rows20k } from './figures/rows20k';
import { screens } from './figures/screens';
import { serverTail } from './figures/serverTail';
import { sheet } from './figures/sheet';
import { sizes } from './figures/sizes';
import { start } from './figures/start';
import { writeFloorPages } from './floor';
import { createReport } from './report';
import { buildApp, chromiumArgs, cpuSlowdown, startServer } from './setup';

/** In the order they run. */
const figures: readonly Figure[] = [
  sizes,
  start,
  screens,
  huge,
  rows20k,
  memory,
  sheet,
  lighthouse,
  serverTail,
  notices,
];

const runs = Number(process.env.BENCH_RUNS ?? 10);
// For looking into one figure: BENCH_PARTS=screens BENCH_SCREENS=Timetables BENCH_DIST=dist
const parts = new Set(
  (process.env.BENCH_PARTS ?? figures.map((figure) => figure.part).join(',')).split(','),
);

async function main() {
  const report = createReport();
  console.error('Building ...');
  const given = process.env.BENCH_DIST;
  const dist = given ?? buildApp();
  writeFloorPages(dist);
  const server = await startServer(dist);
  const executablePath = findChromium() as string;
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const bench: BenchContext = { browser, server, dist, executablePath, runs, report };
  try {
    for (const figure of figures) {
      if (!parts.has(figure.part)) continue;
      console.error(`${figure.title} ...`);
      await figure.run(bench);
    }
  } finally {
    await browser.close().catch(() => undefined);
    server.process.kill();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
  report.note(
    `Phone profile 390x844 at 3x, touch, mobile user agent; CPU slowed ${cpuSlowdown}x through CDP (the memory figures and the huge reply run unslowed). ${runs} runs a figure; each shows its median with the lowest and highest run.`,
  );
  report.print();
}

await main();
