// Lighthouse 12 (mobile preset) on the sign-in and home screens, in Debian's Chromium.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { chromiumArgs } from './setup';
import { homeAddress } from '../src/core/addresses';

const categories = ['performance', 'accessibility', 'best-practices'] as const;

/**
 * Category scores are whole numbers from 0 to 100, while CLS keeps its own unit at three decimals.
 */
type Scores = Record<(typeof categories)[number] | 'CLS', number>;

async function audit(url: string, port: number, keepStorage: boolean): Promise<Scores> {
  const result = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: [...categories],
    disableStorageReset: keepStorage,
  });
  const found = result?.lhr.categories;
  // Lighthouse scores run from 0 to 1, so 0.87 becomes 87. A category that is missing or has a
  // null score comes out as NaN, which can't be mistaken for a real 0.
  const score = (name: string) => Math.round((found?.[name]?.score ?? NaN) * 100);
  const shift = result?.lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN;
  return {
    CLS: Math.round(shift * 1000) / 1000,
    performance: score('performance'),
    accessibility: score('accessibility'),
    'best-practices': score('best-practices'),
  };
}

export async function lighthouseScores(
  base: string,
  chromePath: string,
  student: { npm: string; password: string },
): Promise<Record<string, Scores>> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  try {
    // Audited before anyone signs in, with the storage reset left on. The home audit below turns
    // the reset off, since clearing storage first would drop the session.
    const signIn = await audit(base, chrome.port, false);
    // Home needs a session: sign in once in the same browser, then keep its storage.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    // The browser's default context, whose storage the audit shares. A context made with
    // newContext would keep the session to itself, and the home audit would start signed out.
    const context = browser.contexts()[0]!;
    const page = await context.newPage();
    await page.goto(base);
    await page.getByLabel('NIM').fill(student.npm);
    await page.getByLabel('Password', { exact: true }).fill(student.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL(/main\.html\?page=globalinfo/, { timeout: 30_000 });
    await page.close();
    const home = await audit(base + homeAddress, chrome.port, true);
    return { 'sign-in': signIn, home };
  } finally {
    chrome.kill();
  }
}
