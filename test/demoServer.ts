// Shared by the browser tests and the benchmarks: the phone they emulate, the Chromium flags this
// closed network needs, and starting the demo campus server on a free port.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export const projectRoot = join(import.meta.dirname, '..');

export const phoneProfile = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  locale: 'en-US',
} as const;

export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

/**
 * Starts the demo server with a fresh database in `dataDir`; resolves once it listens.
 * `extraArgs` go to the server as given (e.g. `--without-csp-header`). `port` 0 takes a free one;
 * `reset: false` keeps the database (and with it the students' sessions) of an earlier start.
 */
export function spawnDemoServer(
  dist: string,
  dataDir: string,
  extraArgs: readonly string[] = [],
  { port = 0, reset = true }: { port?: number; reset?: boolean } = {},
): Promise<{ url: string; process: ChildProcess }> {
  const child = spawn(
    'node',
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      String(port),
      '--data',
      dataDir,
      '--dist',
      dist,
      ...(reset ? ['--reset'] : []),
      '--scenarios',
      ...extraArgs,
    ],
    { cwd: projectRoot, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`demo server did not start:\n${out}`)), 30_000);
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /LISTENING (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (!match) return;
      clearTimeout(timer);
      resolve({ url: match[1]!, process: child });
    });
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo server exited (${code}):\n${out}`));
    });
  });
}
