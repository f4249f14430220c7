// A deployment half-way, for a visitor without the offline copy: a file of the app that can't be
// fetched reloads the page once, then shows the failure notice with "Reload"; never a blank page,
// an endless "Loading . . ." or a "Sign in" that does nothing.
import type { Page } from '@playwright/test';
import { type DemoServer, expect, openAddress, rina, settled, signIn, test } from './fixtures';
import { shoot } from './look';

const notice = 'The app could not be loaded. Check the connection and reload.';

// The offline copy would answer from its cache: the visitor here has none.
test.use({ serviceWorkers: 'block' });

/** Refuses every request for a file of the build whose name starts with `name`. */
async function missing(page: Page, name: string): Promise<() => Promise<void>> {
  const pattern = new RegExp(`/assets/${name}-[\\w-]+\\.(js|css)$`);
  await page.route(pattern, (route) => route.abort('failed'));
  return () => page.unroute(pattern);
}

/** Counts the loads of the page's document, the first one included. */
function countLoads(page: Page, path: RegExp): () => number {
  let loads = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && path.test(new URL(request.url()).pathname)) loads += 1;
  });
  return () => loads;
}

async function signedIn(page: Page, server: DemoServer) {
  await signIn(page, server, rina.npm, rina.password);
  await expect(page.locator('.home')).toBeVisible();
}

test.describe('missing files', () => {
  test("a screen's chunk: one reload, then the notice in the screen's place, and Reload brings it", async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    await page.evaluate(() =>
      localStorage.setItem('dataTopMenu', JSON.stringify({ Title: 'Timetables' })),
    );
    const found = await missing(page, 'timetables');
    const loads = countLoads(page, /main\.html$/);
    await openAddress(page, server, 'main.html?page=timetables&b_t=default');

    const content = page.locator('#content');
    await expect(content.getByRole('alert')).toContainText(notice);
    await expect(page.locator('.top-area')).toContainText('Timetables');
    await expect(content.getByText('Loading')).toHaveCount(0);
    expect(loads()).toBe(2);
    await shoot(page, 'missing-screen');

    await found();
    await page.getByRole('button', { name: 'Reload' }).click();
    await settled(page);
    await expect(content.getByRole('alert')).toHaveCount(0);
    await expect(content.getByText('Loading')).toHaveCount(0);
  });

  test('the shared shell chunk: the notice on the page, not a blank one', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    await missing(page, 'shell');
    const loads = countLoads(page, /main\.html$/);
    await openAddress(page, server, 'main.html?page=globalinfo&b_t=default');

    await expect(page.getByRole('alert')).toContainText(notice);
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
    expect(loads()).toBe(2);
    await shoot(page, 'missing-shell');
  });

  for (const [what, file] of [
    ['its screen', 'start'],
    ['its shared chunk', 'base'],
  ] as const)
    test(`the sign-in's code (${what}): the drawn-in form says the app could not load`, async ({
      page,
      server,
    }) => {
      await missing(page, file);
      await page.goto(server.url);

      await expect(page.getByRole('alert')).toContainText(notice);
      await expect(page.getByLabel('NIM')).toBeVisible();
      await shoot(page, `missing-signin-${file}`);
      // The page never leaves on a submit, with or without its code.
      await page.getByLabel('NIM').fill(rina.npm);
      await page.getByRole('button', { name: 'Sign in' }).click();
      expect(new URL(page.url()).search).toBe('');
    });

  // No code of the page runs at all: the page's own markup says so, after a few seconds.
  test("main.html's own files: signing in ends on the page's word and a Reload link within 5 s", async ({
    page,
    server,
  }) => {
    // The shell's chunk is missing after the sign-in; the page loads again once for it, and
    // then main.html's own entry is missing too.
    const foundShell = await missing(page, 'shell');
    const foundMain = await missing(page, 'main');
    const loads = countLoads(page, /main\.html$/);
    await signIn(page, server, rina.npm, rina.password);
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(notice, { timeout: 5_000 });
    await expect(alert.getByRole('link', { name: 'Reload' })).toBeInViewport();
    expect(loads()).toBe(1);
    await shoot(page, 'missing-main-page');

    await foundShell();
    await foundMain();
    await alert.getByRole('link', { name: 'Reload' }).click();
    await expect(page.locator('.home')).toBeVisible();
    await expect(page.getByText(notice)).toHaveCount(0);
  });

  test("secondary.html's own files: the page's word, not a blank page", async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    await missing(page, 'secondary');
    await openAddress(page, server, 'secondary.html?page=academic&b_t=default&b_m=true');
    await expect(page.getByRole('alert')).toContainText(notice, { timeout: 5_000 });
    await expect(page.getByRole('link', { name: 'Reload' })).toBeInViewport();
  });

  test('a page whose code runs takes the word away at once', async ({ page, server }) => {
    await signedIn(page, server);
    await expect(page.locator('#app-missing')).toHaveCount(0);
  });
});
