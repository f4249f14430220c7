/*
 * Browser tests of the home screen and the announcement list, saved list and detail sheet, run
 * against a demo server whose replies a test can replace. A test signs in, moves to a screen by
 * address or by button, then checks what is drawn. Replacement replies are chosen by path and
 * action, and have to be in place before the load or click that sends the request. Waits for a
 * response or request likewise start before the step that causes it. The small locator helpers
 * look the page up again at each use, so one locator serves before and after the screen changes.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { tiles } from '../src/app/features';
import {
  citra,
  type DemoServer,
  expect,
  openAddress,
  rina,
  settled,
  signIn,
  test,
} from './fixtures';
import { expectWholeForScreenReaders } from './longList';
import { shortTitle } from '../src/features/announcement/title';

/**
 * One path serves several actions: the unread set, the active list, the saved list and a detail. A
 * scenario therefore needs the action as well as the path to hit the right request.
 */
const crud = 'api2/__crudAnnouncement';
const info = 'api3/__readGlobalInfo';

const listAddress = 'main.html?page=announcement&b_t=annc';
const savedAddress = 'main.html?page=announcement&subpage=announcement_saved&b_t=annc';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Features' });
const sheet = (page: Page) => page.locator('dialog.sheet');
/**
 * The child selector counts only the rows themselves, so a list nested inside a row would not add
 * to the count.
 */
const listItems = (page: Page) => page.locator('#content .annc-list > li');

/** Every alert the page raises: the hostile announcement's script, handler and link each try one. */
function watchForAlerts(page: Page) {
  // The array is handed back empty and filled later by the listener. Install it before the page
  // can run anything, and read it only after the page has settled.
  const ran: string[] = [];
  page.on('dialog', (dialog) => {
    ran.push(dialog.message());
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself. Without this
    // call an alert would block the page and the test would hang instead of reporting the message.
    void dialog.dismiss();
  });
  return ran;
}

/**
 * Signing in comes first, since the screens are opened as that student. The default student is the
 * one whose seeded rows the counts in these tests rely on.
 */
async function signedInAt(page: Page, server: DemoServer, address: string, who = rina) {
  await signIn(page, server, who.npm, who.password);
  await openAddress(page, server, address);
}

test.describe('the home screen', () => {
  test('shows the seeded figures, the newest announcements and today’s classes, then the menu', async ({
    page,
    server,
  }) => {
    // Both waits start before signing in, because the replies arrive during it and a later wait
    // could miss them. They are awaited afterwards for their bodies.
    const transcript = page.waitForResponse(/campus\/rest\/__getTranscript$/);
    const login = page.waitForResponse(/campus\/api3\/login$/);
    await signIn(page, server, rina.npm, rina.password);
    const user = ((await (await login).json()) as { User: Record<string, unknown> }).User;
    const dataIPK = ((await (await transcript).json()) as { dataIPK: Record<string, unknown> })
      .dataIPK;

    const header = page.locator('.home-header');
    await expect(header.getByRole('heading', { name: 'Rina Kusuma' })).toBeVisible();
    await expect(header).toContainText(rina.npm);
    // Finds the value by the label beside it, not by position, so the figures may change order.
    // The label text must match a single entry, or the strict locator fails.
    const figure = (label: string) =>
      header.locator('.home-figures > div').filter({ hasText: label }).locator('dd');
    // Anchored at both ends, so 7 or 8 passes and 17 does not.
    await expect(figure('Semester')).toHaveText(/^[78]$/);
    // The last semester's average, as the sign-in reply carries it (a text, two decimals).
    expect(user.LastIPS).toMatch(/^[34]\.\d\d$/);
    // The expected figures come from the replies caught above, so the test checks that the screen
    // passes them on unchanged and does not depend on fixed seed values.
    await expect(figure('IPS')).toHaveText(String(user.LastIPS));
    await expect(figure('Credit')).toHaveText(String(dataIPK.TotalSKS));
    await expect(figure('IPK')).toHaveText(String(dataIPK.IPK));

    const panel = page.getByRole('region', { name: 'Announcement' });
    // The panel holds four rows, while the same student's full list has five; the rest is reached
    // through "Read more..".
    await expect(panel.getByRole('listitem')).toHaveCount(4);
    await expect(panel.getByRole('button', { name: 'Saved announcements: 2' })).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Read more..' })).toBeVisible();

    const classes = page.getByRole('region', { name: "Today's Schedule" }).getByRole('listitem');
    await expect(classes).toHaveCount(3);
    await expect(classes.nth(0)).toContainText('Sessions : 1st | 07:30 - 09:10 | Room 301');
    await expect(classes.nth(0)).toContainText('Present');
    await expect(classes.nth(1)).toContainText('Sessions : 12th | 09:20 - 11:00 | Room 302');
    await expect(classes.nth(1)).toContainText('Absent');
    // The third class shows no badge at all, so it is claimed neither as present nor as absent.
    await expect(classes.nth(2).locator('.badge')).toHaveCount(0);

    // The expected count is taken from the app's own tile list, so adding a tile needs no change
    // here.
    await expect(menu(page).getByRole('button')).toHaveCount(tiles.length);
    await expect(page.locator('.home-tile-placeholder')).toHaveCount(0);
    // Waits until the photo is fully opaque, so the width check and the accessibility scan below
    // read the finished screen and not a half-faded one.
    await expect(page.locator('.home-photo img')).toHaveCSS('opacity', '1', { timeout: 5000 });
    // The scroll width is never less than the viewport's, so exactly 390 also shows that nothing
    // sticks out sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
    const axe = await new AxeBuilder({ page }).analyze();
    expect(axe.violations).toEqual([]);
  });

  test('a student with nothing: no panels, and still the menu', async ({ page, server }) => {
    await signIn(page, server, citra.npm, citra.password);
    // This has to come before the two checks for zero: those would pass at once on a page that has
    // drawn nothing yet.
    await expect(menu(page).getByRole('button')).toHaveCount(tiles.length);
    await expect(page.getByRole('region')).toHaveCount(0);
    // Having no data is not a failure, so no retry is offered.
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });

  // Each row pairs a step's name for the test title with the action to fail. The action strings
  // must equal what the app sends, letter for letter, or the scenario would match no request and
  // nothing would fail.
  for (const [step, action] of [
    ['unread', 'showAnnc_UnreadOnly'],
    ['announcement', 'announcement'],
    ['schedule', 'shceuleNow'],
  ] as const) {
    test(`a failed ${step} step shows the failure notice and the menu anyway`, async ({
      page,
      server,
    }) => {
      await signIn(page, server, rina.npm, rina.password);
      // Set only after a normal sign-in, so the reload below is what meets the error.
      await server.scenario({
        path: action === 'showAnnc_UnreadOnly' ? crud : info,
        action,
        mode: 'status500',
      });
      await page.reload();
      await expect(page.getByText('The campus server had a problem answering.')).toBeVisible();
      await expect(menu(page).getByRole('button')).toHaveCount(tiles.length);
      // A failed step takes the later panels with it. When "unread" or "announcement" fails there
      // is no announcement panel; when "schedule" fails the announcements are already there, so
      // one panel stays. The schedule panel is missing in all three cases.
      await expect(page.getByRole('region', { name: 'Announcement' })).toHaveCount(
        step === 'schedule' ? 1 : 0,
      );
      await expect(page.getByRole('region', { name: "Today's Schedule" })).toHaveCount(0);
      // The fault is lifted before the retry, so the button meets normal replies and the last
      // panel can appear.
      await server.clear();
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByRole('region', { name: "Today's Schedule" })).toBeVisible();
    });
  }

  test('"Read more.." and the bookmark lead to the two announcement screens', async ({
    page,
    server,
  }) => {
    await signIn(page, server, rina.npm, rina.password);
    await page.getByRole('button', { name: 'Read more..' }).click();
    // The saved screen's address has a subpage between these two parameters, so this pattern
    // cannot match it by mistake.
    await page.waitForURL(/page=announcement&b_t=annc$/);
    await expect(page.getByRole('heading', { name: 'List Announcement' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Saved announcements: 2' }).click();
    await page.waitForURL(/subpage=announcement_saved/);
    await expect(page.getByRole('heading', { name: 'Saved Announcement' })).toBeVisible();
    await expect(listItems(page)).toHaveCount(2);
  });
  test('shows a photo from another host', async ({ page, server }) => {
    const photo = 'https://photos.campus-cdn.test/students/11000001.svg';
    // The real sign-in request goes through and only the photo address in its reply is replaced,
    // so the session stays genuine. Both routes are registered before signing in, as the photo is
    // requested soon after.
    await page.route('**/campus/api3/login', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { User: Record<string, unknown> };
      await route.fulfill({
        response: reply,
        json: { ...body, User: { ...body.User, Photo: photo } },
      });
    });
    // Answers for the other host inside the browser, so the test needs no network beyond the demo
    // server.
    await page.route(photo, (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>',
      }),
    );
    await signIn(page, server, rina.npm, rina.password);
    const img = page.locator(`.home-photo img[src="${photo}"]`);
    await expect(img).toBeAttached();
    // An attached image may still be blocked or broken, and its natural width is then 0. Reaching
    // 8, the width of the SVG above, proves it was loaded and decoded. It is polled because
    // loading ends after the element appears.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(8);
  });
});

test.describe('the announcement screens', () => {
  test('opening an unread announcement on the list screen removes its mark', async ({
    page,
    server,
  }) => {
    await signedInAt(page, server, listAddress);
    await expect(listItems(page)).toHaveCount(5);
    const first = listItems(page).first();
    await expect(first).toHaveClass(/annc-unread/);
    // The row cuts the title after 30 characters and adds two dots; the sheet below shows it in
    // full.
    await expect(first).toContainText('Registration for the coming se..');
    await first.getByRole('button').click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText('Registration for the coming semester is open');
    await expect(sheet(page).locator('.annc-period')).toHaveText(
      /^\d{2} [A-Z][a-z]{2} \d{4} - \d{2} [A-Z][a-z]{2} \d{4}$/,
    );
    await expect(sheet(page).locator('.annc-message li')).toHaveCount(2);
    // The row loses its mark while the sheet is still open, without the list being loaded again by
    // the test.
    await expect(first).not.toHaveClass(/annc-unread/);
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);

    // Listens on the whole context and not on this page, so the request is seen even if the file
    // opens in another tab. The wait begins before the click.
    const file = page
      .context()
      .waitForEvent('request', (r) => r.url().endsWith('/portal/files/registration-guide.txt'));
    await sheet(page).getByRole('button', { name: 'Download File' }).click();
    await file;

    // The backdrop is static: only "Close" closes the sheet.
    await page.mouse.click(195, 40);
    await expect(sheet(page)).toBeVisible();
    // More than one control can carry the exact name "Close", so the last one in the document is
    // taken to keep the locator to a single match.
    await sheet(page).getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(sheet(page)).toBeHidden();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  });

  test('save on the list screen, then remove on the saved screen until the empty message', async ({
    page,
    server,
  }) => {
    await signedInAt(page, server, listAddress);
    const campus = listItems(page).filter({ hasText: 'Campus closed' });
    await campus.getByRole('button').click();
    // The exact match matters: a loose "Save" would also match "Remove From Saved List".
    await sheet(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toContainText('Success');
    await expect(sheet(page).getByRole('button', { name: 'Remove From Saved List' })).toBeVisible();
    // Saving leaves the sheet open with its button changed, whereas removing on the saved screen
    // closes it, as the loop below expects.
    await expect(sheet(page)).toBeVisible();

    await openAddress(page, server, savedAddress);
    // The two seeded as saved plus the one just added.
    await expect(listItems(page)).toHaveCount(3);
    // Removes the first row each time: 3 rows become 2, then 1, then none. On the last round there
    // is no row left to check, so the count and number are skipped and the empty message is
    // awaited after the loop.
    for (let left = 3; left > 0; left--) {
      await listItems(page).first().getByRole('button').click();
      await sheet(page).getByRole('button', { name: 'Remove From Saved List' }).click();
      await expect(sheet(page)).toBeHidden();
      if (left > 1) {
        await expect(listItems(page)).toHaveCount(left - 1);
        // Numbers follow the position in the list, so the row that moves up becomes 1 again.
        await expect(listItems(page).first().locator('.annc-number')).toHaveText('1');
      }
    }
    await expect(page.getByText('-- Saved Announcement Not Yet --')).toBeVisible();
  });

  test('the hostile announcement runs nothing', async ({ page, server }) => {
    // Installed before the list is opened, so a script that ran while the rows were being drawn
    // would be caught too.
    const ran = watchForAlerts(page);
    await signedInAt(page, server, listAddress);
    await listItems(page).filter({ hasText: 'Library opening hours' }).getByRole('button').click();
    const body = sheet(page).locator('.annc-message');
    await expect(body).toContainText('The library now opens at 07:00.');
    await expect(body.locator('script, [onerror]')).toHaveCount(0);
    // The link whose address was removed reads as the words around it: no link, no link colour.
    await expect(body.locator('a')).toHaveCount(0);
    await expect(body.getByRole('link')).toHaveCount(0);
    // Compares computed colours with the surrounding text and not with a fixed value, so the check
    // holds whatever the theme's colours are.
    const colour = (text: string) =>
      body.getByText(text).evaluate((node) => getComputedStyle(node).color);
    expect(await colour('here')).toBe(await colour('The library now opens at 07:00.'));
    await body.getByText('here').click();
    // Gives a handler started by the click time to run before the record is read.
    await settled(page);
    expect(ran).toEqual([]);
  });

  test('a long body is drawn whole, in its order, with its words as sent', async ({
    page,
    server,
  }) => {
    await signedInAt(page, server, listAddress);
    // Each section mixes the cases that could go wrong: nested markup, a link that stays, a script
    // link that must lose its address, a comment, escaped characters, a list and a table.
    const block = (i: number) =>
      `<h3>Section ${i}</h3><p>Registration <b>opens</b> on day ${i}, <a href="https://campus.test/${i}">see here</a>` +
      ` or <a href="javascript:void(0)">there</a>.</p><!-- note ${i} --><ul><li>Bring form ${i}</li>` +
      `<li>1 &lt; 2 &amp; 3</li></ul><table><tr><td>Room</td><td>${i}</td></tr></table>`;
    const message = Array.from({ length: 2000 }, (_, i) => block(i)).join('\n');
    // Replaces only the detail reply, after the real list has loaded, so a normal row can be
    // clicked to open the long body.
    await server.scenario({
      path: crud,
      action: 'readDetailAnnc',
      mode: 'reply',
      times: 1,
      reply: {
        Annc: [
          {
            ID: 101,
            Title: 'Long',
            Start: '2024-01-01',
            End: '2024-01-02',
            Message: message,
            File: null,
          },
        ],
        Status: [{ Read: 1 }],
      },
    });
    await listItems(page).first().getByRole('button').click();
    const body = sheet(page).locator('.annc-message');
    // The busy flag turns false when the whole body is drawn. Text read earlier could be
    // incomplete, and 2000 sections may need more than the usual timeout.
    await expect(body).toHaveAttribute('aria-busy', 'false', { timeout: 30_000 });
    const shown = await body.evaluate((element) => element.textContent);
    // The words the whole body holds, read on a page of no policy.
    const blank = await page.context().newPage();
    // The browser's own parser gives the reference text: comments drop out and "1 &lt; 2 &amp; 3"
    // becomes "1 < 2 & 3". The comparison is exact, so lost spaces or swapped sections fail as
    // well.
    const sent = await blank.evaluate(
      (html) => new DOMParser().parseFromString(html, 'text/html').body.textContent,
      message,
    );
    await blank.close();
    expect(shown).toBe(sent);
    await expect(body.locator('h3')).toHaveCount(2000);
    await expect(body.locator('h3').last()).toHaveText('Section 1999');
    // There are two anchors in each section but only one keeps its address, so 2000 sections give
    // 2000 links, not 4000.
    await expect(body.getByRole('link')).toHaveCount(2000);
  });

  test('a long list ends as one list of every item in order, for a screen reader too, and stays after a detail', async ({
    page,
    server,
  }) => {
    await signIn(page, server, rina.npm, rina.password);
    // The list's reply, not the unread set's on the same path.
    const answered = page.waitForResponse(
      async (r) =>
        r.url().endsWith(crud) && ((await r.json()) as { ID?: unknown }[])[0]?.ID !== undefined,
    );
    await openAddress(page, server, listAddress);
    const typical = (await (await answered).json()) as { Title: string }[];
    const count = 1300;
    // Repeats the real rows in turn to reach 1300. With five real rows, the last one, index 1299,
    // takes index 4, the fifth.
    const long = Array.from({ length: count }, (_, i) => typical[i % typical.length]!);
    await server.scenario({
      path: crud,
      action: 'showAnnouncementActive',
      mode: 'reply',
      reply: long,
    });
    // The first load had to give the real rows; this second one fetches the list again and gets
    // the long reply.
    await page.reload();
    const items = page.locator('#content .annc-item');
    await expect(items.first()).toBeVisible();
    await settled(page);
    // Rows near the screen, the far ones as their number and short title in their place.
    const list = page.locator('#content').getByRole('list');
    const numbers = Array.from({ length: count }, (_, i) => `${i + 1}`);
    // Reads the drawn rows and the text slices together in document order. A slice holds one item
    // per line, so it is split before the leading digits are taken. A line without a number gives
    // undefined and breaks the comparison, as a missing, doubled or misplaced item does.
    const numbered = async () =>
      (await list.locator('.annc-number, .slice-text').allTextContents())
        .flatMap((text) => text.split('\n'))
        .map((line) => line.match(/^\d+/)?.[0]);
    expect(await numbered()).toEqual(numbers);

    // What the browser hands to a screen reader: one list holding every item's title.
    const short = (i: number) => shortTitle(typical[i % typical.length]!.Title);
    const expectWhole = () => expectWholeForScreenReaders(page, [short(0), short(count - 1)]);
    await expectWhole();
    expect((await new AxeBuilder({ page }).include('#content').analyze()).violations).toEqual([]);

    // The last item, drawn once it comes near.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // The row's text starts with its number. Requiring a non-digit after 1300 keeps a longer
    // number from matching.
    const last = items.filter({ hasText: new RegExp(`^${count}\\D`) });
    await expect(last).toBeVisible();
    await last.getByRole('button').click();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Close', exact: true }).last().click();
    await settled(page);
    // Closing the sheet must leave the reader at the row they opened, not back at the top.
    await expect(last).toBeInViewport();
    // The list rested behind the sheet; it is whole again once the sheet has closed.
    expect(await numbered()).toEqual(numbers);
    await expectWhole();
  });

  test('a list reply that is not JSON shows the unreadable notice', async ({ page, server }) => {
    await signIn(page, server, rina.npm, rina.password);
    await server.scenario({ path: crud, action: 'showAnnouncementSaved', mode: 'notJson' });
    await openAddress(page, server, savedAddress);
    await expect(page.getByText("The campus server's reply can't be shown.")).toBeVisible();
    // An unreadable reply must not pass for an empty saved list, which would tell the student that
    // nothing is saved.
    await expect(page.getByText('-- Saved Announcement Not Yet --')).toHaveCount(0);
  });
});
