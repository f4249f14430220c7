// The unit and demo-server suites under another Node, e.g. the current LTS in CI:
//   node scripts/test-node.mjs 24
// That Node comes from the npm registry's `node` package when the machine has another one, and
// better-sqlite3 is rebuilt for it first (the next run under the machine's Node rebuilds it back).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodeFor, pathFirst } from './node-for.mjs';
import { run, summary, testCount, vitestTotals } from './run.mjs';

const root = join(import.meta.dirname, '..');
const wanted = Number(process.argv[2] ?? 24);
const { node, binDir } = nodeFor(wanted, { exact: true });
const env = pathFirst(binDir);
const reports = mkdtempSync(join(tmpdir(), 'student-test-node-'));
const unitReport = join(reports, 'unit.json');

run(`Native modules for Node ${wanted}`, node, [join(root, 'scripts', 'ensure-deps.mjs')], { env });
run(
  `Unit tests under Node ${wanted}`,
  node,
  [
    join(root, 'node_modules', 'vitest', 'vitest.mjs'),
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${unitReport}`,
  ],
  {
    env,
    count: testCount(unitReport, vitestTotals),
  },
);
rmSync(reports, { recursive: true, force: true });
summary();
