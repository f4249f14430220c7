import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openAddress, signIn, test, type DemoServer, settled } from './fixtures';

const rina = { npm: '11000001', password: 'demo-rina' };
const crud = 'api2/__crudAnnouncement';

const announcements = 'secondary.html?page=notifications&b_t=notif&b_m=true';
const academic = 'secondary.html?page=academic&b_t=default&b_m=true';

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Sections' });
const topBar = (page: Page) => page.locator('header.top-bar');
const bookmark = (page: Page) => page.getByRole('button', { name: /^Saved announcements/ });

async function signedInAt(page: Page, server: DemoServer, address: string) {
  await signIn(page, server, rina.npm, rina.password);
  // Leave the home screen at rest first so that none of its requests lands in the log.
  await settled(page);
  await page.goto('about:blank');
  await server.clearLog();
  await openAddress(page, server, address);
}

test.describe('the secondary shell', () => {
  test('refuses a visitor who is not signed in and sends nothing', async ({ page, server }) => {
    await openAddress(page, server, academic);
    await page.waitForURL(/index\.html$/);
    await expect(page.getByLabel('NIM')).toBeVisible();
    expect((await server.log()).requests.filter((r) => r.path === crud)).toEqual([]);
  });

  test('academic: logo-only bar, Timetables highlighted, and no evaluation check', async ({
    page,
    server,
  }) => {
    await signedInAt(page, server, academic);
    await expect(topBar(page).getByRole('img', { name: 'University logo' })).toBeVisible();
    await expect(topBar(page).getByRole('button')).toHaveCount(0);
    await expect(bottomBar(page).getByRole('button', { name: 'Timetables' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(bottomBar(page).locator('[aria-current]')).toHaveCount(1);
    await settled(page);
    await expect(page.locator('#content .placeholder')).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);

    // The shell sends nothing of its own: the bar's unread request, and the screen's timetable
    // with the active-semester lookup its calendar export needs. No evaluation check.
    const sent = (await server.log()).requests.map((r) => `${r.path} ${r.action ?? ''}`);
    expect(sent.sort()).toEqual([
      `${crud} showAnnc_UnreadOnly`,
      'mobile/__getSemesterActive ',
      'rest/__getKSM ',
    ]);
  });

  test('an unread reply of three shows the badge 3; an empty one shows none', async ({
    page,
    server,
  }) => {
    await server.scenario({
      path: crud,
      action: 'showAnnc_UnreadOnly',
      mode: 'reply',
      reply: [{ IDAnnc: 1 }, { IDAnnc: 2 }, { IDAnnc: 3 }],
    });
    await signedInAt(page, server, announcements);
    await expect(
      bottomBar(page).getByRole('button', { name: 'Announcements, 3 unread' }),
    ).toBeVisible();
    await expect(bottomBar(page).locator('.unread-badge')).toHaveText('3');

    await server.clear();
    await server.scenario({ path: crud, action: 'showAnnc_UnreadOnly', mode: 'reply', reply: [] });
    await server.clearLog();
    await page.reload();
    await expect
      .poll(async () =>
        (await server.log()).requests.some(
          (r) => r.action === 'showAnnc_UnreadOnly' && r.status === 200,
        ),
      )
      .toBe(true);
    await settled(page);
    await expect(bottomBar(page).locator('.unread-badge')).toHaveCount(0);
    await expect(
      bottomBar(page).getByRole('button', { name: 'Announcements', exact: true }),
    ).toBeVisible();
  });

  test('the saved count shows Total 5, and the page passes an accessibility check', async ({
    page,
    server,
  }) => {
    await server.scenario({
      path: crud,
      action: 'showCountAnnouncementSaved',
      mode: 'reply',
      reply: [{ Total: 5 }],
    });
    await signedInAt(page, server, announcements);
    await expect(bookmark(page)).toHaveText('5');
    await expect(bottomBar(page).getByRole('button', { name: /^Announcements/ })).toHaveAttribute(
      'aria-current',
      'page',
    );
    const axe = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .analyze();
    expect(axe.violations).toEqual([]);
  });

  test('bookmark, then back chevron: back on the announcements screen, UrlBack empty', async ({
    page,
    server,
  }) => {
    await signedInAt(page, server, announcements);
    await bookmark(page).click();
    await page.waitForURL(
      /secondary\.html\?page=notifications&subpage=saved_notifications&b_t=back$/,
    );
    await expect(topBar(page).getByRole('heading', { name: 'Saved Announcements' })).toBeVisible();
    await expect(bottomBar(page)).toHaveCount(0);

    await topBar(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/secondary\.html\?page=notifications&b_t=notif&b_m=true$/);
    await expect(bookmark(page)).toBeVisible();
    await expect(bottomBar(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('dataBack'))).toBe(
      '{"Title":"Saved Announcements","UrlBack":[]}',
    );

    // The chevron led back to the announcements entry it came from, adding none: the history's
    // back leads past it, to the page before (the empty one the test opened).
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('dataBack missing: no title, and the chevron stays put', async ({ page, server }) => {
    await signedInAt(
      page,
      server,
      'secondary.html?page=notifications&subpage=saved_notifications&b_t=back',
    );
    await page.evaluate(() => localStorage.removeItem('dataBack'));
    await page.reload();
    const back = topBar(page).getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    await expect(topBar(page).getByRole('heading')).toHaveCount(0);
    await back.click();
    await settled(page);
    expect(page.url()).toMatch(/subpage=saved_notifications&b_t=back$/);
  });

  test('b_t "annc" shows no top bar', async ({ page, server }) => {
    await signedInAt(page, server, 'secondary.html?page=notifications&b_t=annc&b_m=true');
    await expect(bottomBar(page)).toBeVisible();
    await settled(page);
    await expect(topBar(page)).toHaveCount(0);
  });

  test('the bottom bar opens its items and leaves the back key to the browser', async ({
    page,
    server,
  }) => {
    await signedInAt(page, server, academic);
    await bottomBar(page).getByRole('button', { name: 'Account' }).click();
    await page.waitForURL(/secondary\.html\?page=account&b_t=default&b_m=true$/);
    await expect(bottomBar(page).getByRole('button', { name: 'Account' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await page.goBack();
    await page.waitForURL(/secondary\.html\?page=academic&b_t=default&b_m=true$/);
    await expect(topBar(page).getByRole('img', { name: 'University logo' })).toBeVisible();
  });

  test('the main shell loads the saved-count, back-stack and bottom bars too', async ({
    page,
    server,
  }) => {
    await server.scenario({
      path: crud,
      action: 'showCountAnnouncementSaved',
      mode: 'reply',
      reply: [{ Total: 5 }],
    });
    await signedInAt(page, server, 'main.html?page=nothing&b_t=notif&b_m=true');
    await expect(bookmark(page)).toHaveText('5');
    await expect(bottomBar(page).locator('[aria-current]')).toHaveCount(0);
    await bookmark(page).click();
    await page.waitForURL(
      /secondary\.html\?page=notifications&subpage=saved_notifications&b_t=back$/,
    );
    await openAddress(page, server, 'main.html?page=nothing&b_t=back');
    await expect(topBar(page).getByRole('heading', { name: 'Saved Announcements' })).toBeVisible();
    await topBar(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/secondary\.html\?page=notifications&b_t=notif&b_m=true$/);
  });
});
