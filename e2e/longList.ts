// What a long list must hand to a screen reader and find-in-page, whichever of its slices are
// drawn as rows and which stand in as plain text while far off screen.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * What the browser hands to a screen reader: one list, and every title in it as words of a text
 * (a drawn row's title, or a far row's line), also those far off screen.
 */
export async function expectWholeForScreenReaders(page: Page, titles: readonly string[]) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  const shown = nodes.filter((n) => !n.ignored);
  expect(shown.filter((n) => n.role?.value === 'list')).toHaveLength(1);
  const texts = shown
    .filter((n) => n.role?.value === 'StaticText')
    .map((n) => String(n.name?.value ?? ''));
  const exact = new Set(texts);
  const escaped = (title: string) => title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const found = (title: string) => {
    const words = new RegExp(`(^|\\s)${escaped(title)}(\\s|$)`);
    return exact.has(title) || texts.some((text) => words.test(text));
  };
  expect(titles.filter((title) => !found(title))).toEqual([]);
}

/** The matches of `pattern` in the text of `list`, in order. */
export async function inText(list: Locator, pattern: RegExp): Promise<string[]> {
  return (await list.textContent())?.match(new RegExp(pattern.source, 'g')) ?? [];
}

/** Every element in the page. */
export const elementCount = (page: Page) =>
  page.evaluate(() => document.getElementsByTagName('*').length);
