// Browser tests run against the demo campus server: one server (own temporary database) per
// worker, reset before every test, and every test ends with no contract violation and no CSP
// report recorded by the server.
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
  const started = await spawnDemoServer(process.env.DEMO_DIST ?? 'dist', dataDir);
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

export const test = base.extend<{ cleanServer: void }, { server: DemoServer }>({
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
      expect(log.cspReports, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the sign-in screen and signs in; resolves once the home screen is shown. */
export async function signIn(page: Page, server: DemoServer, npm: string, password: string) {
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
