// Browser tests run against the demo campus server: one server (own temporary database) per
// worker, reset before every test, and every test ends with no contract violation and no
// Content-Security-Policy violation. The server sends no policy header: the pages run under the
// meta tag of the build alone, and the pages themselves tell each violation.
import { test as base, expect, type Page } from '@playwright/test';
import { spawnDemoServer } from '../test/demoServer';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface LoggedRequest {
  readonly path: string;
  readonly action?: string;
  readonly payload?: Record<string, unknown>;
  readonly at: number;
  readonly status: number;
}

export interface ScenarioLog {
  readonly requests: LoggedRequest[];
  readonly violations: unknown[];
  readonly cspReports: unknown[];
}

export interface Scenario {
  readonly path: string;
  readonly action?: string;
  readonly mode: 'status500' | 'notJson' | 'hang' | 'delay' | 'reply';
  readonly delayMs?: number;
  readonly reply?: unknown;
  readonly times?: number;
}

/** A violation as the page saw it (a securitypolicyviolation event). */
export interface CspViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
  readonly sample: string;
}

export interface CspWatch {
  /** Every violation since the test began or the last take(), which empties the list. */
  take(): CspViolation[];
}

export interface DemoServer {
  /** The server's origin with a trailing "/", e.g. http://127.0.0.1:40123/ */
  readonly url: string;
  scenario(scenario: Scenario): Promise<void>;
  clear(): Promise<void>;
  reset(): Promise<void>;
  edom(npm: string, value: 0 | 1): Promise<void>;
  log(): Promise<ScenarioLog>;
  clearLog(): Promise<void>;
}

async function startServer() {
  const dataDir = mkdtempSync(join(tmpdir(), 'student-demo-'));
  const started = await spawnDemoServer(process.env.DEMO_DIST ?? 'dist', dataDir, [
    '--without-csp-header',
  ]);
  return { ...started, dataDir };
}

async function post(url: string, body?: unknown): Promise<void> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!reply.ok) throw new Error(`${url}: ${reply.status} ${await reply.text()}`);
}

const violationBinding = '__cspViolation';

export const test = base.extend<{ cleanServer: void; csp: CspWatch }, { server: DemoServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the object pattern here
    async ({}, use) => {
      const started = await startServer();
      const { url } = started;
      await use({
        url,
        scenario: (s) => post(`${url}__scenario`, s),
        clear: () => post(`${url}__scenario/clear`),
        reset: () => post(`${url}__scenario/reset`),
        edom: (npm, value) => post(`${url}__scenario/edom`, { NPM: npm, Edom: value }),
        log: async () => (await (await fetch(`${url}__scenario/log`)).json()) as ScenarioLog,
        clearLog: () => post(`${url}__scenario/log/clear`),
      });
      started.process.kill();
      rmSync(started.dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  cleanServer: [
    async ({ server }, use) => {
      await server.reset();
      await use();
      const log = await server.log();
      expect(log.violations, 'requests that broke the wire contract').toEqual([]);
      expect(log.cspReports, 'Content-Security-Policy reports').toEqual([]);
    },
    { auto: true },
  ],
  csp: [
    async ({ context }, use) => {
      let seen: CspViolation[] = [];
      await context.exposeBinding(violationBinding, (_source, violation: CspViolation) => {
        seen.push(violation);
      });
      await context.addInitScript((binding) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as Record<string, (v: unknown) => void>)[binding];
          report?.({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            source: event.sourceFile,
            sample: event.sample,
          });
        });
      }, violationBinding);
      await use({
        take: () => {
          const taken = seen;
          seen = [];
          return taken;
        },
      });
      expect(seen, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export { budi, citra, dewi, rina } from '../test/demoStudents';

/** Opens the sign-in screen and signs in; resolves once the home screen is shown. */
export async function signIn(
  page: Page,
  server: Pick<DemoServer, 'url'>,
  npm: string,
  password: string,
) {
  await page.goto(server.url);
  await page.getByLabel('NIM').fill(npm);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(/main\.html\?page=globalinfo/, { timeout: 15_000 });
}

/** Opens a shell address of the app, e.g. "main.html?page=timetables&b_t=default". */
export async function openAddress(page: Page, server: DemoServer, address: string) {
  await page.goto(server.url + address);
}

/**
 * Resolves once the app's current load has come to rest: every request answered, the screen in,
 * no timer of the load waiting (the root's `data-settled`, see src/shell/settled.ts). A task runs
 * first, so whatever the last action queued has begun. Use it before "nothing happened" checks.
 */
export async function settled(page: Page) {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
  await expect(page.locator('#app[data-settled]')).toBeAttached();
}
