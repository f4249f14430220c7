// What the look-and-feel checks share: the screens as a student reaches them, the text size and
// scheme of the phone, and the measures taken in the page.
import type { Page } from '@playwright/test';
import { expect, openAddress, type DemoServer } from './fixtures';

export const rina = { npm: '11000001', password: 'demo-rina' };
export const citra = { npm: '11000003', password: 'demo-citra' };

/** Every screen of both shells, with the title its bar shows (left by its tile or its list). */
export const screens = [
  ['home', 'main.html?page=globalinfo', null],
  ['timetables', 'main.html?page=timetables&b_t=default', 'Timetables'],
  ['exam schedule', 'main.html?page=examschedule&b_t=default', 'Exam Schedule'],
  ['study result', 'main.html?page=studyresult&b_t=default', 'Study Result'],
  ['transcript', 'main.html?page=transcript&b_t=default', 'Transcript'],
  ['announcements', 'main.html?page=announcement&b_t=annc', null],
  ['saved', 'main.html?page=announcement&subpage=announcement_saved&b_t=annc', null],
  ['financial', 'main.html?page=financial&b_t=default', 'Financial'],
  ['curriculum', 'main.html?page=curriculum&b_t=default', 'Curriculum'],
  [
    'change password',
    'main.html?page=setting&subpage=changepassword&b_t=default',
    'Change Password',
  ],
  ['secondary announcements', 'secondary.html?page=notifications&b_t=notif&b_m=true', null],
  [
    'secondary saved',
    'secondary.html?page=notifications&subpage=saved_notifications&b_t=back',
    'Saved Announcements',
  ],
  [
    'secondary detail',
    'secondary.html?page=notifications&subpage=detail&b_t=back&id=101',
    'Announcements',
  ],
  ['secondary academic', 'secondary.html?page=academic&b_t=default&b_m=true', null],
  ['secondary account', 'secondary.html?page=account&b_t=default&b_m=true', null],
  ['licences', 'secondary.html?page=licences&b_t=back', 'Open-source licences'],
] as const;

/** Opens a screen with its bar title in place and waits until its replies are drawn. */
export async function showScreen(
  page: Page,
  server: DemoServer,
  address: string,
  title: string | null,
) {
  // The record its bar reads: the back-stack bar's, or the default bar's.
  const [key, record] = address.includes('b_t=back')
    ? ['dataBack', { Title: title, UrlBack: [] }]
    : ['dataTopMenu', { Title: title }];
  if (title !== null)
    await page.evaluate(([k, r]) => localStorage.setItem(k, JSON.stringify(r)), [
      key,
      record,
    ] as const);
  await openAddress(page, server, address);
  await expect(page.locator('#content')).toBeAttached();
  await expect(page.locator('#content > .placeholder')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  // The exam list and the home menu appear a fixed while after their replies.
  await page.waitForTimeout(1500);
}

/** The browser's (and so the phone's) default text size, as a user sets it: 32 px is 200 %. */
export async function setTextSize(page: Page, px: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: px, fixed: Math.round(px * 0.8125) },
  });
}

/** Draws the rows that are off screen too, so that checks see every one (through the CSSOM, which
 * the app's Content-Security-Policy allows). */
export async function drawEverything(page: Page) {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('.card, .list-item'))
      el.style.contentVisibility = 'visible';
  });
}

/** Words (between spaces, hyphens, slashes and bars) that the layout split across two lines. */
export function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const word of text.matchAll(/[^\s\-/|]+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) broken.push(word[0]);
      }
    }
    return broken;
  });
}

/**
 * WCAG contrast of the text of each element matched by `selector` against the first opaque
 * ground behind it; for the small badges that axe passes over (one digit, pseudo-element grounds).
 */
export function badgeContrasts(page: Page, selector: string) {
  return page.evaluate((selector) => {
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ground = (el: Element | null): number[] => {
      for (let e = el; e; e = e.parentElement) {
        const c = rgb(getComputedStyle(e).backgroundColor);
        if (c.length === 3 || (c[3] ?? 0) === 1) return c.slice(0, 3);
      }
      return [255, 255, 255];
    };
    return [...document.querySelectorAll(selector)]
      .filter((el) => (el.textContent ?? '').trim() !== '' && el.checkVisibility())
      .map((el) => {
        const [a, b] = [luminance(rgb(getComputedStyle(el).color)), luminance(ground(el))];
        const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
        return {
          badge: `${el.className}: ${el.textContent?.trim()}`,
          ratio: Math.round(ratio * 100) / 100,
        };
      });
  }, selector);
}

export const badges =
  '.badge, .tag, .home-count, .home-npm, .count-badge, .unread-badge, .sr-grade, .annc-number, .annc-period, .toast';

/** Saves the page in light and dark when SHOTS_DIR is set (for looking at, not for asserting). */
export async function shoot(page: Page, name: string) {
  const shots = process.env.SHOTS_DIR;
  if (!shots) return;
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.screenshot({ path: `${shots}/${name}-${colorScheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
