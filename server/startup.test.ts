// @vitest-environment node
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { buildServer } from './app.ts';
import { nativeModuleFailure } from './db.ts';
import { StartupError } from './startup.ts';
import { startKit } from './testkit.ts';

/**
 * Starts servers on data folders that are broken in one way at a time and checks that the start
 * stops with a single line telling what is wrong. Most cases go through startFailure, in this
 * process; where the fault needs a healthy folder first, seededDir makes one and the test then
 * spoils it. The native module cases hand errors straight to nativeModuleFailure, and the last
 * test runs the start script as a child process. Folders from freshDir gather in `dirs`, which is
 * emptied after each test.
 */
const dirs: string[] = [];
const freshDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'campus-start-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // Taking the entries out with splice matters: a folder left in the list would be gone by the
  // next test, and chmodSync would throw on it.
  for (const dir of dirs.splice(0)) {
    // A test may leave its folder at 0o500, and without write permission its entries could not be
    // removed.
    chmodSync(dir, 0o700);
    rmSync(dir, { recursive: true, force: true });
  }
});

/** The one line a start in `dataDir` stops with (it must stop). */
function startFailure(dataDir: string): string {
  let app: ReturnType<typeof buildServer> | undefined;
  try {
    app = buildServer({ dataDir, distDir: join(dataDir, 'no-dist') });
  } catch (err) {
    // A failed expectation here throws out of the catch, so an error of another type fails the
    // test instead of being returned as a line.
    expect(err).toBeInstanceOf(StartupError);
    const line = (err as Error).message;
    expect(line).not.toContain('\n');
    return line;
  }
  // This stands outside the try, or the catch would take the error below for a failed start.
  void app.close();
  throw new Error('the server started');
}

/** A data folder whose database has been made, seeded and closed. */
async function seededDir(): Promise<string> {
  const dir = freshDir();
  const kit = await startKit({}, dir);
  // Closes the app alone: kit.close() would also remove the folder the caller is about to use.
  await kit.app.close();
  return dir;
}

describe('the keys file', () => {
  it('is written whole and private, with nothing left beside it', async () => {
    const dir = await seededDir();
    // The mask drops the file-type bits of `mode`, leaving the permissions: read and write for the
    // owner, nothing for others.
    expect(statSync(join(dir, 'keys.json')).mode & 0o777).toBe(0o600);
    expect(readdirSync(dir).filter((f) => f.includes('keys'))).toEqual(['keys.json']);
  });

  it.each([
    ['empty (the disk was full)', ''],
    ['cut short', '{"signing_key_api": "abc'],
    ['without the keys', '{"signing_key_api": "short"}'],
  ])('stops the start in one line when %s', (_name, text) => {
    const dir = freshDir();
    writeFileSync(join(dir, 'keys.json'), text);
    expect(startFailure(dir)).toMatch(/keys\.json .*: remove it to make new ones/);
  });

  it('stops the start in one line when it cannot be read', () => {
    const dir = freshDir();
    // A directory in the file's place makes the read fail for root too, which permission bits
    // would not.
    mkdirSync(join(dir, 'keys.json'));
    expect(startFailure(dir)).toMatch(/keys\.json cannot be read \(EISDIR\)/);
  });
});

describe('the data folder', () => {
  it('must take a write', () => {
    // The data folder is asked for below a regular file, so creating it fails with ENOTDIR whoever
    // runs the test.
    const file = join(freshDir(), 'a-file');
    writeFileSync(file, '');
    expect(startFailure(join(file, 'data'))).toMatch(
      /^The data folder .*a-file\/data is not writable \(ENOTDIR\)/,
    );
  });

  // Root ignores permission bits, so the write would succeed. Where getuid does not exist the
  // comparison is false and the test runs.
  it.skipIf(process.getuid?.() === 0)('must take a write when it is read-only', async () => {
    const dir = await seededDir();
    chmodSync(dir, 0o500);
    expect(startFailure(dir)).toMatch(/is not writable \(EACCES\)/);
  });
});

describe('a damaged database', () => {
  // Mode 'r+' overwrites in place without truncating, so the rest of the database stays as it was.
  const damage = (file: string, offset: number, bytes: Buffer) => {
    const fd = openSync(file, 'r+');
    writeSync(fd, bytes, 0, bytes.length, offset);
    closeSync(fd);
  };
  // With SQLite's default 4096-byte pages, 4096 * 3 = 12288 is where the fourth page begins: the
  // file header is intact there and the damage lies deeper.
  it.each([
    ['header', 0],
    ['page header inside', 4096 * 3],
  ])('(%s) stops the start in one line naming the file', async (_name, offset) => {
    const dir = await seededDir();
    damage(join(dir, 'campus.sqlite'), offset, Buffer.alloc(512, 0x5a));
    expect(startFailure(dir)).toMatch(/^The database .*campus\.sqlite is damaged/);
  });
});

describe('a native module that cannot load', () => {
  // The loader's own errors: a file that is no module here, and the words of one built for
  // another Node version.
  const notAModule = () => {
    const binding = join(freshDir(), 'better_sqlite3.node');
    writeFileSync(binding, 'not a module');
    try {
      new Database(':memory:', { nativeBinding: binding });
    } catch (err) {
      return err;
    }
    throw new Error('the module loaded');
  };
  // This error has no `code`, so it can be recognised only by its message.
  const otherNode = new Error(
    "The module '/x/better_sqlite3.node' was compiled against a different Node.js version using NODE_MODULE_VERSION 127. This version of Node.js requires NODE_MODULE_VERSION 115.",
  );
  // The rows hold functions so that the bad file is made while its test runs, not while the tests
  // are being collected.
  it.each([
    ['a file that is no module', notAModule],
    ['a build for another Node', () => otherNode],
  ])('%s: names the module and how to rebuild it, never the database', (_name, failure) => {
    const line = nativeModuleFailure(failure());
    expect(line).toMatch(/^better-sqlite3's native module can't be loaded under Node v\d+/);
    expect(line).toContain(`"${process.execPath}" scripts/ensure-deps.mjs`);
    expect(line).not.toMatch(/damaged|database/);
  });

  it('leaves every other fault to the database check', () => {
    expect(
      nativeModuleFailure(
        Object.assign(new Error('file is not a database'), { code: 'SQLITE_NOTADB' }),
      ),
    ).toBeUndefined();
  });
});

it('the start script prints the one line and exits 1', () => {
  const file = join(freshDir(), 'a-file');
  writeFileSync(file, '');
  // If the server did start, the timeout would kill it and `status` would be null, not 1.
  const r = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'main.ts'), '--port', '0', '--data', file],
    { encoding: 'utf8', timeout: 20_000 },
  );
  expect(r.status).toBe(1);
  // The array must have exactly one item, so a stack trace after the message fails the test.
  expect(r.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^The data folder /)]);
});
