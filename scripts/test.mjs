// npm test: every check, in order of speed. Stops at the first failure.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDeps } from './ensure-deps.mjs';
import { findChromium } from './chromium.mjs';
import { run, summary, testCount, vitestTotals } from './run.mjs';

await ensureDeps();
const reports = mkdtempSync(join(tmpdir(), 'student-test-'));
/**
 * Each test runner writes its JSON report here while its readable output still goes to the
 * terminal; run() reads the file only after that stage has passed.
 */
const unitReport = join(reports, 'unit.json');
const browserReport = join(reports, 'browser.json');

run('Type check (client)', 'npx', ['tsc', '--noEmit', '-p', '.']);
run('Type check (tests and tools)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']);
run('Type check (demo server)', 'npx', ['tsc', '--noEmit', '-p', 'server']);
run('Lint', 'npm', ['run', 'lint', '--silent']);
run('Format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
run(
  'Unit tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`],
  {
    count: testCount(unitReport, vitestTotals),
  },
);
/**
 * Looked up ahead of the build, so a lookup that throws ends the script before the build starts.
 */
const chromium = findChromium();
run('Build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
// Playwright's JSON reporter takes its file from the environment. With expected 40 and skipped 2
// the stage reads "40 tests, 2 skipped"; without stats it reads "ok".
run('Browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
  env: { CHROME_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: browserReport },
  count: testCount(browserReport, (r) => ({
    passed: r.stats?.expected,
    skipped: r.stats?.skipped,
  })),
});
// The counts are already held as text for summary().
rmSync(reports, { recursive: true, force: true });
summary();
