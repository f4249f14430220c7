// Pictures of the app drawn from the demo (after npm run build):
//   npm run screenshots               the install sheet's screenshots (public/screenshots/, committed):
//                                     a few screens at the phone size, in the light scheme
//   npm run screenshots -- --tour     every screen of the feature list, light and dark, at 390 and
//                                     320 px and at 200 % text (test-results/tour/, for looking at)
import { register } from 'tsx/esm/api';
import { chromium } from 'playwright-core';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

register();
const { chromiumArgs, phoneProfile, projectRoot, spawnDemoServer } =
  await import('../test/demoServer.ts');
const { fileNameOf, recordsOf, screenOf, suiteScreens } = await import('../test/screens.ts');

const tour = process.argv.includes('--tour');
// The install sheet's pictures, by the names the manifest gives them (vite.config.ts).
const installSheet = [
  ['home', screenOf('globalinfo')],
  ['timetables', screenOf('timetables')],
  ['announcements', screenOf('announcement')],
];
// 390 px is the phone the tests emulate, 320 px the smallest; 32 px text is 200 %.
const tourSizes = [
  { label: '390', width: 390, height: 844, text: 16 },
  { label: '320', width: 320, height: 640, text: 16 },
  { label: '390-200pct', width: 390, height: 844, text: 32 },
];
const out = join(projectRoot, ...(tour ? ['test-results', 'tour'] : ['public', 'screenshots']));
mkdirSync(out, { recursive: true });

async function signIn(page, server, student) {
  await page.goto(server.url);
  await page.getByLabel('NIM').fill(student.npm);
  await page.getByLabel('Password', { exact: true }).fill(student.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(/page=globalinfo/);
}

/** Opens the screen as a student reaches it and waits until its load is at rest, drawn. */
async function show(page, server, screen) {
  await page.evaluate((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, recordsOf(screen.target));
  await page.goto(server.url + screen.target.address);
  for (let i = 0; i < 2; i++) {
    // A way in that puts another screen in its place comes to rest twice.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    await page.locator('#app[data-settled]').waitFor({ state: 'attached' });
  }
  if (screen.shows) await page.locator('#content').getByText(screen.shows).first().waitFor();
}

const data = mkdtempSync(join(tmpdir(), 'student-demo-'));
const server = await spawnDemoServer(join(projectRoot, 'dist'), data);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  if (!tour) {
    // 780 x 1688: the phone's 390 x 844 at twice the density.
    const context = await browser.newContext({
      ...phoneProfile,
      deviceScaleFactor: 2,
      colorScheme: 'light',
    });
    const page = await context.newPage();
    await signIn(page, server, installSheet[0][1].student);
    for (const [name, screen] of installSheet) {
      await show(page, server, screen);
      await page.screenshot({ path: join(out, `${name}.png`) });
      console.log(`public/screenshots/${name}.png`);
    }
  } else {
    for (const screen of suiteScreens) {
      for (const size of tourSizes) {
        const context = await browser.newContext({
          ...phoneProfile,
          viewport: { width: size.width, height: size.height },
          deviceScaleFactor: 2,
        });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Page.setFontSizes', {
          fontSizes: { standard: size.text, fixed: Math.round(size.text * 0.8125) },
        });
        await signIn(page, server, screen.student);
        await show(page, server, screen);
        for (const colorScheme of ['light', 'dark']) {
          await page.emulateMedia({ colorScheme });
          const file = `${fileNameOf(screen.name)}-${size.label}-${colorScheme}.png`;
          await page.screenshot({ path: join(out, file) });
          console.log(join('test-results', 'tour', file));
        }
        await context.close();
      }
    }
  }
} finally {
  await browser.close();
  server.process.kill();
  rmSync(data, { recursive: true, force: true });
}
