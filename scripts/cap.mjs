// Runs the Capacitor CLI (`npm run cap -- sync`) under the Node its package asks for (Capacitor
// 8 wants 22, Capacitor 9 wants 24). Where the machine's Node is older, that Node is installed
// once from the npm registry's `node` package into node_modules/.cache/node<major> and the CLI
// runs under it. The app itself keeps building and testing on the machine's Node.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { major, nodeFor, pathFirst } from './node-for.mjs';

const root = join(import.meta.dirname, '..');
const cliPackage = join(root, 'node_modules', '@capacitor', 'cli');
const cli = join(cliPackage, 'bin', 'capacitor');
const windows = process.platform === 'win32';

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: windows, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** The Node major the installed CLI asks for in its `engines` field. */
function wantedMajor() {
  const { engines } = JSON.parse(readFileSync(join(cliPackage, 'package.json'), 'utf8'));
  return major(/>=\s*v?(\d+)/.exec(engines?.node ?? '')?.[1] ?? '0');
}

if (!existsSync(cli)) {
  console.error('The Capacitor CLI is not installed: run npm ci first.');
  process.exit(1);
}
let found;
try {
  found = nodeFor(wantedMajor());
} catch (err) {
  console.error(`Capacitor's CLI: ${err.message}.`);
  process.exit(1);
}
// The CLI's hooks (package.json "capacitor:*" scripts) and its tools see the same Node first.
const env = pathFirst(found.binDir);
process.exit(run(found.node, [cli, ...process.argv.slice(2)], { cwd: root, env, shell: false }));
