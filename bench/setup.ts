// Building the app, starting the demo server and opening a throttled phone in Chromium.
import { spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { chromiumArgs, phoneProfile, spawnDemoServer } from '../test/demoServer';

export const root = join(import.meta.dirname, '..');

export const phone = phoneProfile;
export { chromiumArgs };

export const cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);

/** A production build with its manifest, in a folder of its own. */
export function buildApp(): string {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('the build failed');
  return outDir;
}

export interface DemoServer {
  readonly url: string;
  readonly process: ChildProcess;
  scenario(body: unknown): Promise<number>;
  post(path: string, body?: unknown): Promise<void>;
}

export async function startServer(dist: string): Promise<DemoServer> {
  const started = await spawnDemoServer(dist, mkdtempSync(join(tmpdir(), 'bench-data-')));
  const { url } = started;
  const send = (path: string, body: unknown) =>
    fetch(url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
  return {
    url,
    process: started.process,
    scenario: async (body) => (await send('__scenario', body)).status,
    post: async (path, body) => {
      const reply = await send(path, body);
      if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
    },
  };
}

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** A fresh phone (empty storage and cache) with the CPU slowed down. */
export async function openPhone(
  browser: Browser,
  slowdown = cpuSlowdown,
  probe = true,
): Promise<Phone> {
  const context = await browser.newContext(phone);
  // The probe keeps every stamp it makes: the memory figures run without it.
  if (probe) await context.addInitScript({ content: probeScript });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

/**
 * What the probe records per DOM change: when, the first frame after it, and whether that frame
 * held a form a student can use (a visible, enabled field and button).
 */
export type Mark = [at: number, frame: number, form: boolean];

/**
 * Runs in every page before the app: stamps each DOM change with the time it happened and the
 * time of the first frame after it, so client work can be read from the reply's arrival on.
 */
export const probeScript = `(() => {
  const marks = [];
  Object.defineProperty(window, '__benchMarks', { value: marks });
  const usable = (selector) => [...document.querySelectorAll(selector)].some(
    (element) => !element.disabled && element.checkVisibility(),
  );
  const stamp = () => {
    const at = performance.now();
    requestAnimationFrame(() => {
      const form = usable('input') && usable('button');
      const channel = new MessageChannel();
      channel.port1.onmessage = () => marks.push([at, performance.now(), form]);
      channel.port2.postMessage(0);
    });
  };
  // The app's "load settled" mark for the browser tests changes nothing on screen.
  const seen = (records) => records.some(
    (record) => record.type !== 'attributes' || record.attributeName !== 'data-settled',
  );
  new MutationObserver((records) => { if (seen(records)) stamp(); }).observe(document, {
    subtree: true, childList: true, characterData: true, attributes: true,
  });
})();`;

export { median } from './report';
