// The secondary shell against the demo server: its bars, its screens (the announcements with the
// bottom bar's unread marks, the saved list, the detail and the back-stack bar's way back, the
// academic timetables, the account with sign-out) and the ways into it.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { type DemoServer, expect, openAddress, rina, settled, signIn, test } from './fixtures';

/**
 * Several announcement requests share this path and differ by their action, so scenarios and log
 * checks that mean one of them name the action too.
 */
const crud = 'api2/__crudAnnouncement';

/**
 * These addresses are compared whole, as the end of the page's address and as entries in UrlBack,
 * so the order of their parameters must match what the app writes.
 */
const announcements = 'secondary.html?page=notifications&b_t=notif&b_m=true';
const academic = 'secondary.html?page=academic&b_t=default&b_m=true';
const saved = 'secondary.html?page=notifications&subpage=saved_notifications&b_t=back';
const account = 'secondary.html?page=account&b_t=default&b_m=true';
const detailOf = (id: number) =>
  `secondary.html?page=notifications&subpage=detail&b_t=back&id=${id}`;
/**
 * The way in from a notice. It carries no b_t and leads on to the detail address of the same id.
 */
const noticeOf = (id: number) => `secondary.html?page=notifications&subpage=notice&id=${id}`;

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Sections' });
const topBar = (page: Page) => page.locator('header.top-bar');
/**
 * Matched by its beginning because the count is part of the name, as in "Saved announcements: 2".
 */
const bookmark = (page: Page) => page.getByRole('button', { name: /^Saved announcements/ });
const chevron = (page: Page) => topBar(page).getByRole('button', { name: 'Back' });
/**
 * Takes the direct children of the list, so a list nested inside an announcement would not be
 * counted as rows.
 */
const rows = (page: Page) => page.locator('#content .annc-list > li');
/**
 * Reads the back stack as the app stored it. A missing key falls back to the text null and comes
 * out as null instead of failing to parse.
 */
const dataBack = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('dataBack') ?? 'null') as unknown);
/** The address as the app writes it, relative to the server. */
const at = (page: Page, server: DemoServer) => page.url().replace(server.url, '');

/**
 * Gives each test a signed-in start with an empty log. The blank page stands between sign-in and
 * the tested address, so home is gone before the log is cleared. It also leaves an entry in the
 * history, which the bookmark test relies on when it goes back past the announcements.
 */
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
    // Looks at announcement requests alone; the signed-out group at the end checks that the log is
    // wholly empty.
    expect((await server.log()).requests.filter((r) => r.path === crud)).toEqual([]);
  });

  test('academic: logo-only bar, Timetables highlighted, and no evaluation check', async ({
    page,
    server,
  }) => {
    await signedInAt(page, server, academic);
    await expect(topBar(page).getByRole('img', { name: 'University logo' })).toBeVisible();
    // The chevron and the bookmark are buttons, so a count of none tells the logo bar from the
    // other two.
    await expect(topBar(page).getByRole('button')).toHaveCount(0);
    await expect(bottomBar(page).getByRole('button', { name: 'Timetables' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // Together with the check above, this proves that Timetables is the one item marked as
    // current.
    await expect(bottomBar(page).locator('[aria-current]')).toHaveCount(1);
    // Late requests must be in the log before it is read below.
    await settled(page);
    await expect(page.locator('#content .placeholder')).toHaveCount(0);
    // Content sticking out sideways would raise scrollWidth, so exactly 390 means that nothing
    // widens the page.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);

    // The shell sends nothing of its own: the bar's unread request, and the screen's timetable
    // with the active-semester lookup its calendar export needs. No evaluation check.
    const sent = (await server.log()).requests.map((r) => `${r.path} ${r.action ?? ''}`);
    // Sorted because the requests may arrive in any order. The full list is compared, so one
    // request more, or a repeated one, fails.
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
    // Set before the page opens, because the bar asks for its unread list during the load. The
    // badge counts the rows of the reply: three rows give 3.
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
    // Cleared after the new scenario is set and before the reload, so the wait below can be met by
    // the reload's request and not by an earlier one.
    await server.clearLog();
    await page.reload();
    // A badge that has not come yet looks the same as none at all. Waiting for the answered
    // request makes the count of zero below mean something.
    await expect
      .poll(async () =>
        (await server.log()).requests.some(
          (r) => r.action === 'showAnnc_UnreadOnly' && r.status === 200,
        ),
      )
      .toBe(true);
    await settled(page);
    await expect(bottomBar(page).locator('.unread-badge')).toHaveCount(0);
    // The exact name rules out a leftover count such as "Announcements, 0 unread".
    await expect(
      bottomBar(page).getByRole('button', { name: 'Announcements', exact: true }),
    ).toBeVisible();
  });

  test('the saved count shows Total 5, and the page passes an accessibility check', async ({
    page,
    server,
  }) => {
    // The number comes from the Total field and not from the number of rows: this single row must
    // show as 5.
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
    // The scan covers the page as it stands at that moment, so it runs after the count and the
    // highlight are in place.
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
    // Compared as raw text, so the order of the keys counts too. Going back takes the address off
    // UrlBack but leaves the title as it was.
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
    // Removed from within the loaded page; the reload then builds the bar from a store without the
    // key.
    await page.evaluate(() => localStorage.removeItem('dataBack'));
    await page.reload();
    const back = topBar(page).getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    await expect(topBar(page).getByRole('heading')).toHaveCount(0);
    await back.click();
    // Gives a wrong navigation time to happen before the address is checked.
    await settled(page);
    expect(page.url()).toMatch(/subpage=saved_notifications&b_t=back$/);
  });

  test('b_t "annc" shows no top bar', async ({ page, server }) => {
    await signedInAt(page, server, 'secondary.html?page=notifications&b_t=annc&b_m=true');
    await expect(bottomBar(page)).toBeVisible();
    // The top bar might come late, so its absence is checked once the page is at rest.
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
    // The item was opened as an ordinary navigation with its own history entry, so one step back
    // reaches the academic screen.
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
    // The page name matches none of the bottom bar's items, so none may be highlighted, while the
    // bars still follow b_t and b_m.
    await signedInAt(page, server, 'main.html?page=nothing&b_t=notif&b_m=true');
    await expect(bookmark(page)).toHaveText('5');
    await expect(bottomBar(page).locator('[aria-current]')).toHaveCount(0);
    await bookmark(page).click();
    await page.waitForURL(
      /secondary\.html\?page=notifications&subpage=saved_notifications&b_t=back$/,
    );
    // The back stack written by the bookmark click is still in localStorage. The main shell's bar
    // therefore shows the same title and leads to the same place, though this address was opened
    // directly.
    await openAddress(page, server, 'main.html?page=nothing&b_t=back');
    await expect(topBar(page).getByRole('heading', { name: 'Saved Announcements' })).toBeVisible();
    await topBar(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/secondary\.html\?page=notifications&b_t=notif&b_m=true$/);
  });
});

test.describe('the secondary shell’s screens', () => {
  test('announcements: the list, its unread marks only after the bottom bar’s mark', async ({
    page,
    server,
  }) => {
    // Holds the unread reply back for three seconds, so that the list is seen in the time before
    // the marks are known.
    await server.scenario({
      path: crud,
      action: 'showAnnc_UnreadOnly',
      mode: 'delay',
      delayMs: 3000,
    });
    await signedInAt(page, server, announcements);
    // Titles longer than 30 characters are cut to 30 and given two dots: "Registration for the
    // coming se" has 30. "Scholarship applications open!" is exactly 30 long and stays whole.
    await expect(page.locator('#content .annc-title')).toHaveText([
      'Registration for the coming se..',
      'Library opening hours',
      'Campus closed on public holida..',
      'Scholarship applications open!',
      'Seminar: AI in education',
    ]);
    // The list has come; the bottom bar's unread reply has not: nothing is marked yet.
    await expect(bottomBar(page).locator('.unread-badge')).toHaveCount(0);
    await expect(page.locator('#content .annc-unread')).toHaveCount(0);
    // The limit leaves ample room beyond the delay of 3000 ms. From here on the marks may show.
    await expect(bottomBar(page).locator('.unread-badge')).toHaveText('3', { timeout: 15_000 });
    // Three marked rows, the same number as on the badge, and in the order of the list.
    await expect(page.locator('#content .annc-unread .annc-title')).toHaveText([
      'Registration for the coming se..',
      'Campus closed on public holida..',
      'Seminar: AI in education',
    ]);
  });

  test('a failed unread request marks nothing and shows no badge', async ({ page, server }) => {
    await server.scenario({ path: crud, action: 'showAnnc_UnreadOnly', mode: 'status500' });
    await signedInAt(page, server, announcements);
    // The list comes from a request of its own, so it must be complete although the unread one
    // failed.
    await expect(rows(page)).toHaveCount(5);
    await settled(page);
    await expect(page.locator('#content .annc-unread')).toHaveCount(0);
    await expect(bottomBar(page).locator('.unread-badge')).toHaveCount(0);
  });

  test('bookmark → saved → detail → back → saved → back → announcements, dataBack at each step', async ({
    page,
    server,
  }) => {
    await signedInAt(page, server, announcements);
    await bookmark(page).click();
    // Compares the end of the address as plain text; a glob or pattern would give its question
    // mark a special meaning.
    await page.waitForURL((url) => url.href.endsWith(saved));
    await expect(topBar(page).getByRole('heading')).toHaveText('Saved Announcements');
    // Each row starts with its number, directly followed by the title, and the two rows match the
    // saved count of 2.
    await expect(rows(page)).toHaveText([/^1Scholarship applications/, /^2Sports week/]);
    await expect(page.locator('#content .annc-unread')).toHaveCount(0);

    await rows(page).nth(1).getByRole('button').click();
    await page.waitForURL((url) => url.href.endsWith(detailOf(105)));
    // Opening a screen adds the address being left to the end of UrlBack: first the announcements
    // by the bookmark, then the saved list by the row.
    expect(await dataBack(page)).toEqual({
      Title: 'Saved Announcements',
      UrlBack: [announcements, saved],
    });
    await expect(topBar(page).getByRole('heading')).toHaveText('Saved Announcements');
    await expect(page.locator('#content h2')).toContainText('Sports week');
    await expect(page.locator('#content .annc-message')).toHaveText(/Sports week is over/);
    await expect(bottomBar(page)).toHaveCount(0);

    await chevron(page).click();
    await page.waitForURL((url) => url.href.endsWith(saved));
    // The chevron goes to the last entry and removes it. The stack shrinks from two to one, and
    // the saved list does not add itself again.
    expect(await dataBack(page)).toEqual({
      Title: 'Saved Announcements',
      UrlBack: [announcements],
    });
    await expect(topBar(page).getByRole('heading')).toHaveText('Saved Announcements');
    await expect(rows(page)).toHaveCount(2);

    await chevron(page).click();
    await page.waitForURL((url) => url.href.endsWith(announcements));
    // Empty once more, so a walk of any such length ends where it began, with the title of the
    // last screen opened that way left in place.
    expect(await dataBack(page)).toEqual({ Title: 'Saved Announcements', UrlBack: [] });
    await expect(bookmark(page)).toHaveText('2');
    await expect(rows(page)).toHaveCount(5);
  });

  test('the detail marks the announcement read; saving and removing change the count after the next load', async ({
    page,
    server,
  }) => {
    await signedInAt(page, server, announcements);
    await expect(bottomBar(page).locator('.unread-badge')).toHaveText('3');
    // The starting numbers, 3 unread and 2 saved, from which the changes below are counted.
    await expect(bookmark(page)).toHaveText('2');
    await rows(page).first().getByRole('button').click();
    await page.waitForURL((url) => url.href.endsWith(detailOf(101)));
    // The title follows where the detail was opened from: Announcements here, Saved Announcements
    // when it was opened from the saved list.
    expect(await dataBack(page)).toEqual({ Title: 'Announcements', UrlBack: [announcements] });
    const content = page.locator('#content');
    await expect(content.getByRole('button', { name: 'Download File' })).toBeVisible();
    await expect(content.getByRole('button', { name: 'Close' })).toHaveCount(0);

    // Found by its position among the actions, because its label changes from Save to Loading...
    // and then to Remove From Saved List.
    const toggle = content.locator('.annc-detail-actions .btn').first();
    await expect(toggle).toHaveText('Save');
    await toggle.click();
    await expect(toggle).toHaveText('Loading...');
    await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();
    // 500 ms after the reply: a generous bound, not a timing.
    await expect(toggle).toHaveText('Remove From Saved List', { timeout: 5_000 });

    await chevron(page).click();
    await page.waitForURL((url) => url.href.endsWith(announcements));
    // One more than the 2 at the start, because of the save. The unread badge drops from 3 to 2 in
    // the same load, because opening the detail marked the announcement read.
    await expect(bookmark(page)).toHaveText('3');
    await expect(bottomBar(page).locator('.unread-badge')).toHaveText('2');
    await expect(rows(page).first()).not.toHaveClass(/annc-unread/);

    await rows(page).first().getByRole('button').click();
    // The same locator is looked up again in the newly opened detail, so this shows the saved
    // state surviving a page load.
    await expect(toggle).toHaveText('Remove From Saved List');
    await toggle.click();
    await expect(toggle).toHaveText('Save', { timeout: 5_000 });
    await chevron(page).click();
    // Back to the starting count, which shows that removing undoes the save on the server and not
    // just on the button.
    await expect(bookmark(page)).toHaveText('2');
  });

  test('a notice’s address opens the detail, whose chevron leads to the announcements', async ({
    page,
    server,
  }) => {
    await signedInAt(page, server, 'main.html?page=globalinfo');
    // Opened directly from the home screen, so no click on a row has built the way back
    // beforehand.
    await openAddress(page, server, noticeOf(103));
    await page.waitForURL((url) => url.href.endsWith(detailOf(103)));
    await expect(page.locator('#content h2')).toContainText('Campus closed on public holiday');
    await expect(topBar(page).getByRole('heading')).toHaveText('Announcements');
    await chevron(page).click();
    await page.waitForURL((url) => url.href.endsWith(announcements));
    await expect(rows(page)).toHaveCount(5);
    // Announcement 103 is one of the three unread ones. Reading it through the notice leaves two,
    // just as when it is opened from the list.
    await expect(page.locator('#content .annc-unread')).toHaveCount(2);
  });

  test('a detail of no announcement says it is gone', async ({ page, server }) => {
    await signedInAt(page, server, detailOf(999));
    await expect(page.locator('#content')).toContainText(
      'This announcement is no longer available.',
    );
  });

  test('a failed detail shows the failure notice; "Try again" loads it', async ({
    page,
    server,
  }) => {
    // Fails a single request, so the click on "Try again" receives the real reply.
    await server.scenario({ path: crud, action: 'readDetailAnnc', mode: 'status500', times: 1 });
    await signedInAt(page, server, detailOf(104));
    await expect(page.getByRole('alert')).toContainText('The campus server had a problem');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('#content h2')).toContainText('Scholarship applications open!');
  });

  test('academic: the timetables under the logo bar, the calendar on the active semester', async ({
    page,
    server,
  }) => {
    await signedInAt(page, server, academic);
    await expect(topBar(page).getByRole('img', { name: 'University logo' })).toBeVisible();
    await expect(bottomBar(page).getByRole('button', { name: 'Timetables' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(page.locator('#content .card').first()).toBeVisible();
    // The cards and the active semester come from separate requests; at rest, both have had their
    // effect on the page.
    await settled(page);
    const cards = page.locator('#content section.card');
    expect(await cards.count()).toBeGreaterThan(1);
    // Exactly one card is tied to the active semester, though there are several. The lookup below
    // depends on this, since it needs a single match.
    await expect(page.getByRole('button', { name: 'Add to calendar' })).toHaveCount(1);
    // The same card as the main shell's timetables offers it on.
    const offeredOn = () =>
      page
        .getByRole('button', { name: 'Add to calendar' })
        .locator('xpath=ancestor::section[1]//h2')
        .textContent();
    const here = await offeredOn();
    await openAddress(page, server, 'main.html?page=timetables&b_t=default');
    await settled(page);
    expect(await offeredOn()).toBe(here);
  });

  test('account: the student, change password, licences, and sign-out to the form', async ({
    page,
    server,
  }) => {
    await signedInAt(page, server, account);
    const content = page.locator('#content');
    await expect(content.getByRole('heading', { level: 2 })).toHaveText('Rina Kusuma');
    // The label and the value are separate elements, and their texts join without a space when
    // read together.
    await expect(content.locator('.account-facts')).toContainText('NIM11000001');
    await expect(content).toContainText(/Version \d+\.\d+\.\d+/);

    await content.getByRole('button', { name: 'Change Password' }).click();
    await page.waitForURL(/page=account&subpage=changepassword&b_t=back$/);
    await expect(topBar(page).getByRole('heading')).toHaveText('Change Password');
    await expect(page.getByRole('heading', { name: 'Coming Soon' })).toBeVisible();
    // Returns to the account screen and uses up the entry, so the licences below start from the
    // same state.
    await chevron(page).click();
    await page.waitForURL((url) => url.href.endsWith(account));

    await content.getByRole('button', { name: 'Open-source licences' }).click();
    await page.waitForURL(/page=licences&b_t=back$/);
    await expect(topBar(page).getByRole('heading')).toHaveText('Open-source licences');
    await chevron(page).click();
    await page.waitForURL((url) => url.href.endsWith(account));

    await content.getByRole('button', { name: 'Log Out' }).click();
    await expect(page.locator('dialog.loading-dialog')).toBeVisible();
    // The sign-in mark is already gone while the dialog still shows, so the sign-out does not
    // depend on the page change that follows.
    expect(await page.evaluate(() => localStorage.getItem('Login'))).toBeNull();
    await page.waitForURL(/index\.html$/, { timeout: 10_000 });
    // The form comes up empty, without the number of the student who has just left.
    await expect(page.getByLabel('NIM')).toHaveValue('');
  });
});

test.describe('into the secondary shell while signed out', () => {
  // Makes a separate test for each address, so one way in that lets a visitor through is reported
  // by its own name.
  for (const address of [announcements, saved, detailOf(101), noticeOf(101), academic, account]) {
    test(`${address}: the sign-in form and nothing else`, async ({ page, server }) => {
      await openAddress(page, server, address);
      await page.waitForURL(/index\.html$/);
      await expect(page.getByLabel('NIM')).toBeVisible();
      // Neither the bars nor the content element may be present, not even hidden.
      await expect(page.locator('.top-bar, .bottom-bar, #content')).toHaveCount(0);
      // The whole log is compared here, so a request to any path of the server fails the test.
      expect((await server.log()).requests).toEqual([]);
      // The form's address carries no parameters, so nothing of the refused address is kept in it.
      expect(at(page, server)).toBe('index.html');
    });
  }

  test('signing in from there goes on to home, as always', async ({ page, server }) => {
    await openAddress(page, server, noticeOf(101));
    await page.waitForURL(/index\.html$/);
    await signIn(page, server, rina.npm, rina.password);
    // The announcement first asked for is not taken up again after signing in.
    expect(at(page, server)).toBe('main.html?page=globalinfo');
  });
});
