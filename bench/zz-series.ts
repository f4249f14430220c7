/*
 * Signs in once, then sends the same page to the timetables address over and over, printing the
 * JavaScript heap in use, in MiB, at rising change counts so that growth per change shows.
 */
import { chromium } from 'playwright-core';
import { chromiumArgs, openPhone, startServer } from './setup';
const server = await startServer('/tmp/i11/dist');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: chromiumArgs });
const { page, cdp } = await openPhone(browser, 1, false);
await cdp.send('Performance.enable');
await page.goto(server.url);
await page.getByLabel('NIM').fill('11000001');
await page.getByLabel('Password').fill('demo-rina');
await page.getByRole('button', { name: 'Sign in' }).click();
await page.waitForURL(/globalinfo/);
const inFlight = new Set<unknown>();
page.on('request', (r) => inFlight.add(r));
page.on('requestfinished', (r) => inFlight.delete(r));
page.on('requestfailed', (r) => inFlight.delete(r));
const change = async () => {
  // replaceState fires no popstate itself, so the event is dispatched by hand; replacing also
  // keeps the session history from growing.
  await page.evaluate(() => { history.replaceState(null, '', 'main.html?page=timetables&b_t=default'); dispatchEvent(new PopStateEvent('popstate')); });
  await page.locator('#content > .placeholder').waitFor({ state: 'detached' });
  while (inFlight.size > 0) await page.waitForTimeout(20);
};
const weigh = async () => {
  await page.waitForLoadState('networkidle');
  // Collecting first keeps unreachable objects from inflating the figure.
  await cdp.send('HeapProfiler.collectGarbage'); await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return ((metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024).toFixed(3);
};
let n = 0;
for (const target of [1, 51, 101, 201, 301, 401, 601]) {
  // The count carries over between targets: going from 1 to 51 makes 50 more changes.
  while (n < target) { await change(); n++; }
  console.log(n, await weigh());
}
await browser.close(); server.process.kill();
