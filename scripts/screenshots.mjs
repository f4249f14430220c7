// Draws the install sheet's screenshots (public/screenshots/) from the demo at the phone size,
// in the light scheme: npm run screenshots (after npm run build). The PNGs are committed.
import { register } from 'tsx/esm/api';
import { chromium } from 'playwright-core';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

register();
const { chromiumArgs, phoneProfile, projectRoot, spawnDemoServer } =
  await import('../test/demoServer.ts');

const screens = [
  { name: 'home', address: 'main.html?page=globalinfo', ready: 'Log Out' },
  { name: 'timetables', address: 'main.html?page=timetables&b_t=default', ready: null },
  { name: 'announcements', address: 'main.html?page=announcement&b_t=annc', ready: null },
];
const out = join(projectRoot, 'public', 'screenshots');
mkdirSync(out, { recursive: true });

const data = mkdtempSync(join(tmpdir(), 'student-demo-'));
const server = await spawnDemoServer(join(projectRoot, 'dist'), data);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  // 780 x 1688: the phone's 390 x 844 at twice the density.
  const context = await browser.newContext({
    ...phoneProfile,
    deviceScaleFactor: 2,
    colorScheme: 'light',
  });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByLabel('NIM').fill('11000001');
  await page.getByLabel('Password', { exact: true }).fill('demo-rina');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(/page=globalinfo/);
  for (const screen of screens) {
    await page.goto(server.url + screen.address);
    if (screen.ready) await page.getByRole('button', { name: screen.ready }).waitFor();
    // The screen comes 500 ms after the shell, its rows with the reply: give both time.
    await page.waitForTimeout(2500);
    await page.screenshot({ path: join(out, `${screen.name}.png`) });
    console.log(`public/screenshots/${screen.name}.png`);
  }
} finally {
  await browser.close();
  server.process.kill();
  rmSync(data, { recursive: true, force: true });
}
