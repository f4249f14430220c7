// npm test: every check, in order of speed. Stops at the first failure.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDeps } from './ensure-deps.mjs';
import { findChromium } from './chromium.mjs';
import { run, summary } from './run.mjs';

await ensureDeps();
const reports = mkdtempSync(join(tmpdir(), 'student-test-'));
const unitReport = join(reports, 'unit.json');
const browserReport = join(reports, 'browser.json');
/**
 * "612 tests" (and ", 1 skipped" when some were) from a test runner's JSON report, or nothing
 * when it cannot be read.
 */
const tests = (file, read) => () => {
  try {
    const { passed, skipped } = read(JSON.parse(readFileSync(file, 'utf8')));
    if (!Number.isInteger(passed)) return undefined;
    return skipped > 0 ? `${passed} tests, ${skipped} skipped` : `${passed} tests`;
  } catch {
    return undefined;
  }
};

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
    count: tests(unitReport, (r) => ({
      passed: r.numPassedTests,
      skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
    })),
  },
);
const chromium = findChromium();
run('Build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
run('Browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
  env: { CHROME_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: browserReport },
  count: tests(browserReport, (r) => ({ passed: r.stats?.expected, skipped: r.stats?.skipped })),
});
rmSync(reports, { recursive: true, force: true });
summary();
