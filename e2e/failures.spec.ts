// Failures in a real browser against the demo server: what is drawn stays when a refresh fails
// (with the error toast), and each kind of failure has its own notice.
import type { Page } from '@playwright/test';
import { type DemoServer, expect, openAddress, rina, settled, signIn, test } from './fixtures';
import { shoot } from './look';

/**
 * Several announcement actions share this path, so scenarios on it also name the action that
 * should fail.
 */
const crud = 'api2/__crudAnnouncement';
const examPath = 'rest/__getExamScheduleForStudent';
const listAddress = 'main.html?page=announcement&b_t=annc';
const examAddress = 'main.html?page=examschedule&b_t=default';
const timetablesAddress = 'main.html?page=timetables&b_t=default';

const unreachable = "Can't reach the campus server.";
const faulty = 'The campus server had a problem answering.';

const errorToast = (page: Page) => page.locator('.toast-error');
const content = (page: Page) => page.locator('#content');
const sheet = (page: Page) => page.locator('dialog.sheet');

/**
 * The wording is that of a server that answered with an error, so this fits the status500
 * scenarios but not a reply that can't be read.
 */
async function expectErrorToast(page: Page) {
  await expect(errorToast(page)).toContainText('Error');
  await expect(errorToast(page)).toContainText(faulty);
}

test.describe('a failed refresh keeps what is drawn', () => {
  test('home: the chain after a detail fails; both panels stay and the toast says why', async ({
    page,
    server,
  }) => {
    await signIn(page, server, rina.npm, rina.password);
    const panel = page.getByRole('region', { name: 'Announcement' });
    const classes = page.getByRole('region', { name: "Today's Schedule" });
    await expect(classes.getByRole('listitem')).toHaveCount(3);
    // count() does not retry, so the number is taken after the schedule list has been waited for.
    // It is what the panel must still show after the failure.
    const drawn = await panel.getByRole('listitem').count();
    // Staged once home is drawn, so the first load succeeds and the failure hits the refresh that
    // follows opening an announcement.
    await server.scenario({ path: crud, action: 'showAnnc_UnreadOnly', mode: 'status500' });
    await panel.getByRole('listitem').first().getByRole('button').click();
    await expect(sheet(page)).toBeVisible();
    await expectErrorToast(page);
    // Limited to the footer because a click fails when its locator matches more than one button.
    await sheet(page).locator('.sheet-footer').getByRole('button', { name: 'Close' }).click();
    await expect(panel.getByRole('listitem')).toHaveCount(drawn);
    await expect(classes.getByRole('listitem')).toHaveCount(3);
    // "Try again" belongs to the notice shown when there is nothing drawn to keep; here the toast
    // alone reports the failure.
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await shoot(page, 'kept-home-toast');
  });

  test('announcements: the list behind the sheet stays, and a failed save gives its button back', async ({
    page,
    server,
  }) => {
    await signIn(page, server, rina.npm, rina.password);
    await openAddress(page, server, listAddress);
    // Direct children only, so list items nested inside an announcement would not be counted.
    const items = page.locator('#content .annc-list > li');
    await expect(items.first()).toBeVisible();
    const count = await items.count();
    // The refresh fails with an unreadable reply and the save below with a 500. The different
    // toast texts tell the two failures apart.
    await server.scenario({ path: crud, action: 'showAnnouncementActive', mode: 'notJson' });
    await items.first().getByRole('button').click();
    await expect(sheet(page)).toBeVisible();
    await expect(errorToast(page)).toContainText("The campus server's reply can't be shown.");
    await expect(items).toHaveCount(count);

    await server.scenario({ path: crud, action: 'saveDetailAnnc', mode: 'status500' });
    const action = sheet(page).locator('.sheet-footer button').first();
    // The label is read before the click so that the button can be shown to get its own text back
    // and to be usable again once the save has failed.
    const label = (await action.textContent()) ?? '';
    await action.click();
    // The toast of the first failure may still be on screen. Filtering by text picks the new one;
    // without it, two matching toasts would make the locator ambiguous.
    await expect(errorToast(page).filter({ hasText: faulty })).toBeVisible();
    await expect(action).toHaveText(label);
    await expect(action).toBeEnabled();
    await expect(items).toHaveCount(count);
    await shoot(page, 'kept-announcements-toast');
  });

  test('exam schedule: a later load that fails keeps the view shown', async ({ page, server }) => {
    await signIn(page, server, rina.npm, rina.password);
    await page.evaluate(() =>
      localStorage.setItem('dataTopMenu', JSON.stringify({ Title: 'Exam Schedule' })),
    );
    await openAddress(page, server, examAddress);
    const result = page.locator('.exam-result');
    await expect(result.locator('.exam-row').first()).toBeVisible();
    // Taken after the first successful view is drawn and before the failure is staged; the later
    // comparison relies on it.
    const shown = await result.textContent();
    await server.scenario({ path: examPath, mode: 'status500' });
    await page.getByLabel('Exam type').selectOption('uas');
    await expectErrorToast(page);
    await shoot(page, 'kept-exam-toast');
    // The toast shows that the failure has been handled, and settling gives any late redraw time
    // to happen. Comparing sooner could pass just because the old view had not been replaced yet.
    await settled(page);
    await expect(result).toHaveText(shown ?? '');
    await expect(result.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });
});

test.describe('each kind of failure, its own notice', () => {
  // Makes the screen's first load, so a scenario or route must be in place before this is called.
  // Nothing is drawn yet at that point, which is why these failures appear as a notice in the
  // content area.
  async function openTimetables(page: Page, server: DemoServer) {
    await signIn(page, server, rina.npm, rina.password);
    await page.evaluate(() =>
      localStorage.setItem('dataTopMenu', JSON.stringify({ Title: 'Timetables' })),
    );
    await openAddress(page, server, timetablesAddress);
  }

  test('a server that answers 500: it was reached and had a problem', async ({ page, server }) => {
    await server.scenario({ path: 'rest/__getKSM', mode: 'status500' });
    await openTimetables(page, server);
    await expect(content(page).getByRole('alert')).toContainText(faulty);
    await expect(content(page).getByRole('alert')).not.toContainText(unreachable);
    // A one-entry array also requires that there is exactly one button, so a sign-in button
    // offered here would fail.
    await expect(content(page).getByRole('button')).toHaveText(['Try again']);
    await shoot(page, 'notice-faulty');
  });

  test('no connection: the server can not be reached', async ({ page, server }) => {
    // The browser drops the request itself, so the demo server gets nothing and the app sees a
    // network error instead of a status.
    await page.route('**/campus/rest/__getKSM', (route) => route.abort('internetdisconnected'));
    await openTimetables(page, server);
    await expect(content(page).getByRole('alert')).toContainText(unreachable);
    await expect(content(page).getByRole('button')).toHaveText(['Try again']);
    await shoot(page, 'notice-unreachable');
  });

  test('a reply that is not JSON: it can not be shown', async ({ page, server }) => {
    // The reply does arrive, but parsing it fails, so neither the unreachable nor the faulty
    // wording fits.
    await server.scenario({ path: 'rest/__getKSM', mode: 'notJson' });
    await openTimetables(page, server);
    await expect(content(page).getByRole('alert')).toContainText(
      "The campus server's reply can't be shown.",
    );
    await expect(content(page).getByRole('button')).toHaveText(['Try again']);
    await shoot(page, 'notice-unreadable');
  });

  test('a 4xx answer: refused, with "Try again" alone', async ({ page, server }) => {
    // The demo server answers 4xx only to requests that break its contract; the browser stands
    // in for a campus server that has no such page.
    await page.route('**/campus/rest/__getKSM', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"none"}' }),
    );
    await openTimetables(page, server);
    await expect(content(page).getByRole('alert')).toContainText(
      'The campus server refused the request.',
    );
    // A 404 is still an answer, so the notice must not claim that the server was out of reach.
    await expect(content(page).getByRole('alert')).not.toContainText(unreachable);
    await expect(content(page).getByRole('button')).toHaveText(['Try again']);
    await shoot(page, 'notice-refused');
  });

  test('a 401 answer: the sign-in is refused, with "Sign in again" beside "Try again"', async ({
    page,
    server,
  }) => {
    // Here the browser stands in for a server whose credentials were reset.
    await page.route('**/campus/rest/__getKSM', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":"token"}' }),
    );
    await openTimetables(page, server);
    await expect(content(page).getByRole('alert')).toContainText(
      'The campus server no longer accepts this sign-in.',
    );
    // The array fixes the order as well: signing in again comes first. Among the kinds of failure
    // tested here, the 401 is the one that offers it.
    await expect(content(page).getByRole('button')).toHaveText(['Sign in again', 'Try again']);
    await shoot(page, 'notice-denied');
    await content(page).getByRole('button', { name: 'Sign in again' }).click();
    // The $ requires the address to end in index.html, with no query after it.
    await page.waitForURL(/index\.html$/);
    // The number field must come up empty, so the refused sign-in is not filled in again.
    await expect(page.getByLabel('NIM')).toHaveValue('');
  });
});
