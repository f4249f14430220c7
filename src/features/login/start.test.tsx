/*
 * Plays the sign-in page from the drawn-in form and the head's check, through what a student does
 * before the code arrives, to `startSignIn` taking over. `predrawnPage` stops just before that
 * last step and hands back `start`, so a test can type, focus or submit first. The tests share one
 * document, so the root and the signed-in class have to be cleared away after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'preact';
import { startScope } from '../../core/load';
import { fakePlatform } from '../../../test/fakePlatform';
import { testConfig } from '../../../test/fakeShell';
import { decideBeforeFirstFrame, predrawnAttribute, signedInClass } from './early';
import { predrawnSignIn } from './predrawn';
import { startSignIn } from './start';

// The page as the build writes it: the form in the root, the head's check already run.
function predrawnPage(store: Record<string, string> = {}) {
  const root = document.body.appendChild(document.createElement('div'));
  root.setAttribute(predrawnAttribute, '');
  root.innerHTML = predrawnSignIn();
  decideBeforeFirstFrame(document, store.Login ?? null);
  // Never answers, so a submitted form stays busy and the test can count the requests.
  const sent = vi.fn<typeof fetch>(() => new Promise<Response>(() => undefined));
  const { platform, replaced } = fakePlatform('index.html', store);
  const start = () =>
    startSignIn({
      root,
      scope: startScope(),
      config: testConfig,
      platform: { ...platform, fetch: sent },
    });
  return { root, sent, replaced, start };
}

const field = (root: HTMLElement, id: string) => root.querySelector<HTMLInputElement>(`#${id}`)!;
const card = (root: HTMLElement) => root.querySelector<HTMLElement>('.signin-card')!;

describe('the sign-in form drawn into the page', () => {
  afterEach(() => {
    for (const root of document.body.querySelectorAll(':scope > div')) {
      // Unmounts what Preact drew before the element goes. The signed-in class sits on the html
      // element and would outlive the root, so it is removed separately.
      render(null, root);
      root.remove();
    }
    document.documentElement.classList.remove(signedInClass);
  });

  it('is taken over element for element: what was typed and the focus stay', async () => {
    const page = predrawnPage();
    // The elements themselves are kept, not their markup: all still connected and the count
    // unchanged means none was replaced or added, which is why the typed text and the focus
    // survive.
    const before = [...page.root.querySelectorAll('*')];
    field(page.root, 'npm').value = '11000001';
    field(page.root, 'password').value = 'secret';
    field(page.root, 'password').focus();
    await page.start();
    expect(before.every((element) => element.isConnected)).toBe(true);
    expect(page.root.querySelectorAll('*')).toHaveLength(before.length);
    expect(field(page.root, 'npm').value).toBe('11000001');
    expect(field(page.root, 'password').value).toBe('secret');
    expect(document.activeElement).toBe(field(page.root, 'password'));
    expect(page.root.hasAttribute(predrawnAttribute)).toBe(false);
  });

  it('sends a submit that came before the code once the code is there, and only then', async () => {
    const page = predrawnPage();
    field(page.root, 'npm').value = '11000001';
    field(page.root, 'password').value = 'secret';
    // It must bubble to reach the listener on the document, and be cancelable for `preventDefault`
    // to show in `defaultPrevented`.
    const early = new Event('submit', { bubbles: true, cancelable: true });
    page.root.querySelector('form')!.dispatchEvent(early);
    expect(early.defaultPrevented).toBe(true);
    expect(page.sent).not.toHaveBeenCalled();
    await page.start();
    expect(page.sent).toHaveBeenCalledTimes(1);
    expect(page.root.querySelector<HTMLButtonElement>('button[type=submit]')!.disabled).toBe(true);
  });

  it('sends nothing at take-over without an early submit', async () => {
    const page = predrawnPage();
    field(page.root, 'npm').value = '11000001';
    field(page.root, 'password').value = 'secret';
    await page.start();
    expect(page.sent).not.toHaveBeenCalled();
  });

  it('stays hidden for a signed-in student from the head on, then goes home', async () => {
    const page = predrawnPage({ Login: '1' });
    expect(document.documentElement.classList.contains(signedInClass)).toBe(true);
    await page.start();
    expect(card(page.root).hidden).toBe(true);
    // By now the card's own `hidden` attribute does the hiding, so the class can go without the
    // form appearing.
    expect(document.documentElement.classList.contains(signedInClass)).toBe(false);
    // Going home happens in an effect, which may run after `start` has resolved.
    await vi.waitFor(() => expect(page.replaced).toEqual(['main.html?page=globalinfo']));
  });

  it.each([['0'], [' 1'], ['true']])('shows for Login %j', async (login) => {
    const page = predrawnPage({ Login: login });
    expect(document.documentElement.classList.contains(signedInClass)).toBe(false);
    await page.start();
    expect(card(page.root).hidden).toBe(false);
    expect(page.replaced).toEqual([]);
  });
});
