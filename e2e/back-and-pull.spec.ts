// The back key closes what is open first, the way home adds no entries, and pull to reload.
import type { Page } from '@playwright/test';
import {
  budi,
  type DemoServer,
  expect,
  openAddress,
  rina,
  settled,
  signIn,
  test,
} from './fixtures';

const sheet = (page: Page) => page.locator('dialog.sheet');
const menu = (page: Page) => page.getByRole('navigation', { name: 'Features' });

/** The requests the app sent since `clearLog`. */
async function sentSince(server: DemoServer): Promise<string[]> {
  // Requests without an action are listed by their path, which is why one test below looks for a
  // path. Let the page settle before clearing the log, or a late request from the previous step
  // would be counted.
  return (await server.log()).requests.map((r) => r.action ?? r.path);
}

/** A finger dragged down from (195, fromY) by `by` px, in small steps, then lifted. */
async function dragDown(page: Page, fromY: number, by: number) {
  // Touch events go through the DevTools protocol, which needs a Chromium browser; mouse actions
  // would not produce a touch drag.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  // Eight equal moves make a real drag instead of a jump. For 140 px from y 200 each move is 17.5
  // px, ending at 340.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + (by * step) / 8),
    });
  }
  // The list of points is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the back key', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, server, rina.npm, rina.password);
  });

  test('with a detail open on the list, Back closes it and the list stays', async ({
    page,
    server,
  }) => {
    await openAddress(page, server, 'main.html?page=announcement&b_t=annc');
    await page.locator('#content .annc-list > li').first().getByRole('button').click();
    await expect(sheet(page)).toBeVisible();
    // The detail's own request must be finished before the log is cleared, or it would look like a
    // reload caused by Back.
    await settled(page);
    await server.clearLog();
    await page.goBack();
    await expect(sheet(page)).toBeHidden();
    expect(page.url()).toMatch(/page=announcement&b_t=annc$/);
    await settled(page);
    await expect(page.locator('#content .annc-list > li')).toHaveCount(5);
    // An empty log shows that the list stayed in place and was not fetched again; five rows alone
    // would not prove that.
    expect(await sentSince(server)).toEqual([]);
    // With nothing open, the Parts' rule again: Back leads home.
    await page.goBack();
    await page.waitForURL(/page=globalinfo$/);
  });

  test('on home with a detail open, Back closes it and stays on home', async ({ page, server }) => {
    await page.locator('.home-panel .annc-open').first().click();
    await expect(sheet(page)).toBeVisible();
    await settled(page);
    await server.clearLog();
    await page.goBack();
    await expect(sheet(page)).toBeHidden();
    expect(page.url()).toMatch(/page=globalinfo$/);
    await settled(page);
    expect(await sentSince(server)).toEqual([]);
  });

  test('after three screens and their way home, one press leaves home', async ({ page }) => {
    // If any of the three rounds left an entry in the history, the single Back after the loop
    // would land on an app screen and not on the empty page.
    for (const tile of ['Timetables', 'Exam Schedule', 'Transcript']) {
      await menu(page).getByRole('button', { name: tile }).click();
      await expect(page.getByRole('heading', { name: tile, level: 1 })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL(/page=globalinfo$/);
      await expect(menu(page)).toBeVisible();
    }
    // The page before the app: the browser's first, empty one.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
});

test.describe('the back key under the evaluation reminder', () => {
  test('the evaluation reminder stays on Back', async ({ page, server }) => {
    // This student gets the sheet straight after signing in, with no click.
    await signIn(page, server, budi.npm, budi.password);
    await expect(sheet(page)).toBeVisible();
    await settled(page);
    await openAddress(page, server, 'main.html?page=timetables&b_t=default');
    await expect(sheet(page)).toBeVisible();
    // Back changes the screen here instead of closing the sheet, unlike an opened detail, which
    // takes the key press for itself.
    await page.goBack();
    await page.waitForURL(/page=globalinfo$/);
    await expect(sheet(page)).toBeVisible();
  });
});

test.describe('pull to reload', () => {
  test('a long pull from the top loads the screen again; a short one does nothing', async ({
    page,
    server,
  }) => {
    await signIn(page, server, rina.npm, rina.password);
    await openAddress(page, server, 'main.html?page=timetables&b_t=default');
    await settled(page);
    await server.clearLog();

    // 40 px is too short to reload and 140 px is enough, so the limit lies somewhere between. Both
    // drags start at the same point and differ only in length.
    await dragDown(page, 200, 40);
    await settled(page);
    expect(await sentSince(server)).toEqual([]);

    await dragDown(page, 200, 140);
    // Checked before settling, as the loading text is gone once the screen has been drawn again.
    await expect(page.getByText('Loading . . .')).toBeVisible();
    await settled(page);
    // Looks for the timetable's request among the others, since a reload may send more than one.
    expect(await sentSince(server)).toContain('rest/__getKSM');
    expect(page.url()).toMatch(/page=timetables&b_t=default$/);
  });

  test('while the finger drags, the page moves down and the indicator covers none of it', async ({
    page,
    server,
  }) => {
    await signIn(page, server, rina.npm, rina.password);
    await settled(page);
    const name = page.getByRole('heading', { name: 'Rina Kusuma' });
    // Measured before the finger touches, as the resting position the later measurement is
    // compared with.
    const before = (await name.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 195, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
    // No touchEnd follows, so the finger is still down at y 300, a drag of 100 px, while the boxes
    // are measured.
    for (const y of [220, 240, 260, 280, 300])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    const indicator = (await page.locator('.pull-indicator').boundingBox())!;
    const during = (await name.boundingBox())!;
    // The page has to follow by more than half of the 100 px drag.
    expect(during.y).toBeGreaterThan(before.y + 50);
    // The indicator's lower edge may touch the top of the shell but not pass it, so it covers no
    // content.
    expect(indicator.y + indicator.height).toBeLessThanOrEqual(
      (await page.locator('.shell').boundingBox())!.y,
    );
    // A cancelled touch must also take away the room opened for the indicator, or the page would
    // stay pushed down.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await cdp.detach();
    await expect(page.locator('.pull-room')).toHaveCount(0);
  });

  test('a pull with the sheet open does nothing', async ({ page, server }) => {
    await signIn(page, server, rina.npm, rina.password);
    await page.locator('.home-panel .annc-open').first().click();
    await expect(sheet(page)).toBeVisible();
    await settled(page);
    await server.clearLog();
    // At 200 px this is longer than the 140 px that reloads a screen, so a pull that was merely
    // too short cannot explain the empty log.
    await dragDown(page, 300, 200);
    await settled(page);
    expect(await sentSince(server)).toEqual([]);
    await expect(sheet(page)).toBeVisible();
  });
});
