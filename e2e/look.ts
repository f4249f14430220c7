// What the look-and-feel checks share: the screens as a student reaches them, the text size and
// scheme of the phone, and the measures taken in the page. The screens are those of the feature
// list (test/screens.ts).
import type { Page } from '@playwright/test';
import { recordsOf, type SuiteScreen } from '../test/screens';
import { expect, openAddress, settled, type DemoServer } from './fixtures';

/**
 * Opens a screen as a student reaches it (the record its bar reads written first) and waits until
 * the load is at rest with the screen drawn from its replies.
 */
export async function showScreen(
  page: Page,
  server: DemoServer,
  screen: Pick<SuiteScreen, 'target' | 'shows'>,
) {
  const records = recordsOf(screen.target);
  await page.evaluate((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, records);
  await openAddress(page, server, screen.target.address);
  await settled(page);
  if (screen.shows)
    await expect(page.locator('#content').getByText(screen.shows).first()).toBeVisible();
  await expect(page.locator('#content > .placeholder')).toHaveCount(0);
  // A way in that puts another screen in its place has loaded that one by now.
  await settled(page);
}

/** The browser's (and so the phone's) default text size, as a user sets it: 32 px is 200 %. */
export async function setTextSize(page: Page, px: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: px, fixed: Math.round(px * 0.8125) },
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
