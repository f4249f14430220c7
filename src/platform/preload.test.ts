/*
 * Drives __vitePreload against the test document, reading the links it puts in the head and firing
 * their load and error events by hand. The module's map of fetched files outlives each test
 * although the head is emptied, so the tests use different file names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { __vitePreload } from './preload';

const base = 'https://app.test/assets/shell.js';
const sheets = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')];

afterEach(() => document.head.replaceChildren());

describe('loading a chunk with its files', () => {
  it('runs the code once its sheet has loaded, fetching each file once', async () => {
    const ran: string[] = [];
    const load = () => Promise.resolve(ran.push('code'));
    const first = __vitePreload(load, ['./screen.css', './part.js'], base);
    // Asked for while the sheet is still pending, so this call waits on the first one's promise
    // and adds no second link.
    const second = __vitePreload(load, ['./screen.css'], base);
    await Promise.resolve();
    expect(ran).toEqual([]);
    expect(sheets().map((link) => link.href)).toEqual(['https://app.test/assets/screen.css']);
    expect(document.querySelector('link[rel=modulepreload]')?.getAttribute('href')).toBe(
      'https://app.test/assets/part.js',
    );
    // Only the sheet needs an event; the wait for part.js resolved as soon as its link was added.
    sheets()[0]!.dispatchEvent(new Event('load'));
    await Promise.all([first, second]);
    expect(ran).toEqual(['code', 'code']);
  });

  it('leaves a file the page already links alone', async () => {
    const link = Object.assign(document.createElement('link'), {
      rel: 'stylesheet',
      href: 'https://app.test/assets/base.css',
    });
    document.head.append(link);
    await expect(__vitePreload(() => Promise.resolve(1), ['./base.css'], base)).resolves.toBe(1);
    expect(sheets()).toEqual([link]);
  });

  it('fails when a sheet fails, and fetches it anew on the next try', async () => {
    const failed = __vitePreload(() => Promise.resolve(1), ['./gone.css'], base);
    sheets()[0]!.dispatchEvent(new Event('error'));
    // Awaiting the rejection also lets the failed entry leave the map, which the second try
    // depends on.
    await expect(failed).rejects.toThrow('gone.css');
    expect(sheets()).toEqual([]);
    const again = __vitePreload(() => Promise.resolve(2), ['./gone.css'], base);
    sheets()[0]!.dispatchEvent(new Event('load'));
    await expect(again).resolves.toBe(2);
  });
});
