import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const done = [];

const seconds = (ms) => {
  const s = ms / 1000;
  return s < 60 ? `${s.toFixed(1)} s` : `${Math.floor(s / 60)} min ${Math.round(s % 60)} s`;
};

/**
 * Runs one stage of a script, saying what it is, how it ended and how long it took; stops the
 * whole script when it fails. `count` may name what the stage checked ("612 tests").
 */
export function run(label, command, args, { env = {}, count } = {}) {
  console.log(`\n▶ ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const took = seconds(Date.now() - started);
  if (result.status !== 0) {
    console.error(`✖ ${label}: failed after ${took}`);
    summary(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
  const what = count?.();
  console.log(`✔ ${label}: ${what ?? 'ok'} (${took})`);
  done.push({ label, what, ms: Date.now() - started });
}

/** One closing line: what ran and passed, and how long it all took. */
export function summary(failed) {
  const total = seconds(done.reduce((sum, stage) => sum + stage.ms, 0));
  const stages = done.map((stage) => (stage.what ? `${stage.label} (${stage.what})` : stage.label));
  const passed = `${done.length} stage${done.length === 1 ? '' : 's'} passed in ${total}`;
  const list = stages.length > 0 ? ` (${stages.join(', ')})` : '';
  console.log(failed ? `\n${failed}; before it ${passed}${list}` : `\n✔ ${passed}${list}`);
}

/**
 * "612 tests" (and ", 1 skipped" when some were) from a test runner's JSON report, or nothing
 * when it cannot be read.
 */
export const testCount = (file, read) => () => {
  try {
    const { passed, skipped } = read(JSON.parse(readFileSync(file, 'utf8')));
    if (!Number.isInteger(passed)) return undefined;
    return skipped > 0 ? `${passed} tests, ${skipped} skipped` : `${passed} tests`;
  } catch {
    return undefined;
  }
};

/** What Vitest's JSON report counts. */
export const vitestTotals = (report) => ({
  passed: report.numPassedTests,
  skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
});
