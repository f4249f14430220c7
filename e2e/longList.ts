// What a long list must hand to a screen reader and find-in-page, whichever of its slices are
// drawn as rows and which stand in as plain text while far off screen.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The texts the browser hands to a screen reader, and the number of lists among them. */
async function accessibleTexts(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  const shown = nodes.filter((n) => !n.ignored);
  const texts = shown
    .filter((n) => n.role?.value === 'StaticText')
    .map((n) => String(n.name?.value ?? ''));
  return { texts, lists: shown.filter((n) => n.role?.value === 'list').length };
}

const escaped = (title: string) => title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The titles that are not words of any text a screen reader is handed. */
function unread(texts: readonly string[], titles: readonly string[]) {
  const exact = new Set(texts);
  return titles.filter((title) => {
    const words = new RegExp(`(^|\\s)${escaped(title)}(\\s|$)`);
    return !exact.has(title) && !texts.some((text) => words.test(text));
  });
}

/** Every title is handed to a screen reader, those of rows far off screen too. */
export async function expectReadable(page: Page, titles: readonly string[]) {
  expect(unread((await accessibleTexts(page)).texts, titles)).toEqual([]);
}

/**
 * What the browser hands to a screen reader: one list, and every title in it as words of a text
 * (a drawn row's title, or a far row's line), also those far off screen.
 */
export async function expectWholeForScreenReaders(page: Page, titles: readonly string[]) {
  const { texts, lists } = await accessibleTexts(page);
  expect(lists).toBe(1);
  expect(unread(texts, titles)).toEqual([]);
}

/** The matches of `pattern` in the text of `list`, in order. */
export async function inText(list: Locator, pattern: RegExp): Promise<string[]> {
  return (await list.textContent())?.match(new RegExp(pattern.source, 'g')) ?? [];
}

/** Every element in the page. */
export const elementCount = (page: Page) =>
  page.evaluate(() => document.getElementsByTagName('*').length);
