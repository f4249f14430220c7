// Installs the locked dependencies when they are missing or older than the lock file, and
// rebuilds a native module that was built for another Node than the one running.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';
import { pathFirst } from './node-for.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const heartbeatMs = 15_000;

/** Runs npm with this Node first on PATH, saying now and then that it is still at work. */
async function npm(args, doing, env = process.env) {
  const started = Date.now();
  // npm is silent while it downloads and builds.
  const heartbeat = setInterval(() => {
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`  ... still ${doing} (${seconds} s)`);
  }, heartbeatMs);
  const status = await new Promise((done) => {
    const child = spawn('npm', args, { cwd: root, stdio: 'inherit', env: withThisNode(env) });
    child.on('exit', (code) => done(code ?? 1));
    child.on('error', () => done(1));
  });
  clearInterval(heartbeat);
  return { status, seconds: Math.round((Date.now() - started) / 1000) };
}

/** Native builds (node-gyp) use the `node` first on PATH: this one. */
const withThisNode = (env) => pathFirst(dirname(process.execPath), env);

/**
 * The headers of the running Node, for building native modules offline: beside its binary as
 * an install lays them out, or in the platform package of npm's `node` package.
 */
function nodeHeaders(execPath = process.execPath, version = process.versions.node) {
  const prefix = resolve(dirname(execPath), '..');
  const candidates = [
    prefix,
    join(prefix, 'node_modules', `node-${process.platform}-${process.arch}`),
  ];
  const wanted = `#define NODE_MAJOR_VERSION ${version.split('.')[0]}`;
  return candidates.find((dir) => {
    const header = join(dir, 'include', 'node', 'node_version.h');
    return existsSync(header) && readFileSync(header, 'utf8').includes(wanted);
  });
}

const nativeModules = ['better-sqlite3'];
const builtElsewhere = /NODE_MODULE_VERSION|ERR_DLOPEN_FAILED|compiled against a different Node/;

/** Why `name` can't be loaded by this Node because of its build, or undefined. */
function builtForAnotherNode(name) {
  if (!existsSync(join(root, 'node_modules', name))) return undefined;
  const probe = spawnSync(
    process.execPath,
    [
      '-e',
      `require(${JSON.stringify(name)}); new (require(${JSON.stringify(name)}))(':memory:').close()`,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  return probe.status !== 0 && builtElsewhere.test(probe.stderr) ? probe.stderr : undefined;
}

async function ensureNativeBuilds() {
  for (const name of nativeModules) {
    if (!builtForAnotherNode(name)) continue;
    const headers = nodeHeaders();
    console.log(
      `Rebuilding ${name} for Node ${process.version} (it was built for another Node) ...`,
    );
    const args = ['rebuild', name, ...(headers ? [`--nodedir=${headers}`] : [])];
    const { status, seconds } = await npm(args, 'rebuilding');
    if (status !== 0 || builtForAnotherNode(name)) {
      console.error(
        `Rebuilding ${name} for Node ${process.version} failed; see the output above.` +
          (headers
            ? ''
            : ` No headers of this Node were found beside it (${dirname(process.execPath)}).`),
      );
      process.exit(status || 1);
    }
    console.log(`${name} rebuilt in ${seconds} s.`);
  }
}

export async function ensureDeps() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  if (!fresh) {
    console.log('Installing the dependencies (the first time takes a few minutes) ...');
    const headers = nodeHeaders();
    const env = headers ? { ...process.env, npm_config_nodedir: headers } : process.env;
    const { status, seconds } = await npm(['ci', '--no-audit', '--no-fund'], 'installing', env);
    if (status !== 0) {
      console.error('Installing the dependencies failed; see the output above.');
      process.exit(status);
    }
    console.log(`Dependencies installed in ${seconds} s.`);
  }
  await ensureNativeBuilds();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await ensureDeps();
