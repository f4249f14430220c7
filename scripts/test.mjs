// npm test: every check, in order of speed. Stops at the first failure.
import { ensureDeps } from './ensure-deps.mjs';
import { findChromium } from './chromium.mjs';
import { run } from './run.mjs';

ensureDeps();
run('Type check (client)', 'npx', ['tsc', '--noEmit', '-p', '.']);
run('Type check (tests and tools)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']);
run('Type check (demo server)', 'npx', ['tsc', '--noEmit', '-p', 'server']);
run('Lint', 'npm', ['run', 'lint', '--silent']);
run('Format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
run('Unit tests', 'npx', ['vitest', 'run']);
const chromium = findChromium();
run('Build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
run('Browser tests', 'npx', ['playwright', 'test'], { CHROME_PATH: chromium });
