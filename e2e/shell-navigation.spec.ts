/*
 * Drives the signed-in shell through its addresses and checks what the top bar, the back controls
 * and the sign-in guard do with them. The tests in the group start from a completed sign-in, then
 * put records into localStorage before opening the address that reads them, so seeding has to come
 * first. The configuration test stands outside the group because it replaces config.json and never
 * gets as far as signing in.
 */
import { expect, openAddress, rina, settled, signIn, test } from './fixtures';

test.describe('main shell and its bars', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, server, rina.npm, rina.password);
  });

  test('a feature screen shows its bar at once and its screen about 500 ms later', async ({
    page,
    server,
  }) => {
    // The address asks for the transcript while the stored title says Exam Schedule, so the
    // heading expected below shows that the bar takes its title from this record.
    await page.evaluate(() => localStorage.setItem('dataTopMenu', '{"Title":"Exam Schedule"}'));
    const started = Date.now();
    await openAddress(page, server, 'main.html?page=transcript&b_t=default');
    await expect(page.getByRole('heading', { name: 'Exam Schedule', level: 1 })).toBeVisible();
    await expect(page.getByText('Loading . . .')).toBeVisible();
    await expect(page.getByText('Loading . . .')).toBeHidden({ timeout: 10_000 });
    // A lower bound only: the clock starts before the navigation, and 450 leaves 50 ms of slack
    // under the nominal 500.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
  });

  test('back arrow and back key lead home by replacing the screen', async ({ page, server }) => {
    await openAddress(page, server, 'main.html?page=curriculum&b_t=default');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/main\.html\?page=globalinfo$/);

    await page.evaluate(() => localStorage.setItem('dataTopMenu', '{"Title":"Curriculum"}'));
    // pushState adds an entry above home without loading anything; the reload then starts the app
    // on that entry, with home directly beneath it for goBack to reach.
    await page.evaluate(() => history.pushState(null, '', 'main.html?page=curriculum&b_t=default'));
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Curriculum', level: 1 })).toBeVisible();
    await page.goBack();
    await page.waitForURL(/main\.html\?page=globalinfo$/);
    const length = await page.evaluate(() => history.length);
    await page.goBack();
    expect(await page.evaluate(() => history.length)).toBe(length);
  });

  test('the announcement toggle switches screens twice, then back still leads home', async ({
    page,
    server,
  }) => {
    await page.evaluate(() =>
      localStorage.setItem(
        'announcement',
        JSON.stringify({
          Icon: 'bookmark-outline',
          URL: 'main.html?page=announcement&subpage=announcement_saved&b_t=annc',
          Menu: 'Saved',
        }),
      ),
    );
    await openAddress(page, server, 'main.html?page=announcement&b_t=annc');
    await expect(page.getByRole('heading', { name: 'List Announcement' })).toBeVisible();
    await page.getByRole('button', { name: 'Show Saved announcements' }).click();
    await page.waitForURL(/subpage=announcement_saved/);
    await expect(page.getByRole('heading', { name: 'Saved Announcement' })).toBeVisible();
    await page.getByRole('button', { name: 'Show Announcement list' }).click();
    await expect(page.getByRole('heading', { name: 'List Announcement' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/main\.html\?page=globalinfo$/);
  });

  test('b_t "Default" shows no top bar and the screen still loads', async ({ page, server }) => {
    await openAddress(page, server, 'main.html?page=transcript&b_t=Default');
    await expect(page.getByText('Loading . . .')).toBeHidden({ timeout: 10_000 });
    await expect(page.locator('.top-bar')).toHaveCount(0);
  });

  test('not signed in: the guard replaces the shell with the sign-in form and sends nothing', async ({
    page,
    server,
  }) => {
    await page.evaluate(() => localStorage.setItem('Login', '1.0'));
    await page.goto('about:blank');
    // Cleared after about:blank has unloaded the app, so that requests from the signed-in page
    // can't be counted against the guard.
    await server.clearLog();
    await openAddress(page, server, 'main.html?page=transcript&b_t=default');
    await page.waitForURL(/index\.html$/);
    await expect(page.getByLabel('NIM')).toBeVisible();
    expect((await server.log()).requests).toEqual([]);
  });

  test('no page is wider than the phone', async ({ page, server }) => {
    for (const address of [
      'main.html?page=globalinfo',
      'main.html?page=transcript&b_t=default',
      'main.html?page=announcement&b_t=annc',
    ]) {
      await openAddress(page, server, address);
      await settled(page);
      // scrollWidth is never less than the viewport's width, so exactly 390 means that nothing
      // sticks out sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
    }
  });
});

test('an invalid config.json shows the calm configuration screen, never a key', async ({
  page,
  server,
}) => {
  // The route must stand before the first goto, or the real configuration would be loaded. Only
  // the first address breaks the HTTPS rule, and the message expected below names that field.
  await page.route('**/config.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        base_url_server: 'http://campus.example/',
        base_url_student: 'https://portal.example/',
        signing_key_api: 'SECRET1',
        signing_key_rest: 'SECRET2',
        signing_key_session: 'SECRET3',
      }),
    }),
  );
  await page.goto(server.url);
  await expect(page.getByRole('heading', { name: 'The app is not set up yet' })).toBeVisible();
  await expect(page.getByText('base_url_server must use HTTPS.')).toBeVisible();
  // The three keys share the prefix SECRET, so one search of the serialised DOM, attributes and
  // hidden elements included, covers them all.
  expect(await page.content()).not.toContain('SECRET');
});
