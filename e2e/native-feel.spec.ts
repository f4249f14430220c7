// How the app looks and answers a touch on a phone: overlays, waits, text sizes, both schemes.
import type { Page } from '@playwright/test';
import { expect, openAddress, rina, signIn, test } from './fixtures';
import { screenOf, suiteScreens } from '../test/screens';
import { badgeContrasts, badges, brokenWords, setTextSize, showScreen } from './look';
import { expectReadable } from './longList';

// These checks drive the screens as a phone user would and then measure what the browser laid out:
// boxes, computed styles, text and contrast. Most sign in first and open a screen; delays and
// failing replies are put in place before the load they are meant to affect. The tests can run at
// the same time in separate workers, so none may count on another's sign-in or order. The last
// groups run over the shared screen list, so a screen added there is covered here as well.
test.describe.configure({ mode: 'parallel' });

test.describe('overlays', () => {
  test('the save toast sits above the sheet, below the top bar, and its close mark works', async ({
    page,
    server,
  }) => {
    await signIn(page, server, rina.npm, rina.password);
    await openAddress(page, server, screenOf('announcement').target.address);
    await page.locator('#content .annc-list > li').first().getByRole('button').click();
    const sheet = page.locator('dialog.sheet');
    // Either label will do, as the first announcement may already be saved; both presses must
    // bring up a toast.
    await sheet.getByRole('button', { name: /^(Save|Remove From Saved List)$/ }).click();
    const close = page.getByRole('button', { name: 'Close message' });
    await expect(close).toBeVisible();

    // What a finger on the close mark touches is the close mark, not the sheet's backdrop.
    const hit = await close.evaluate((button) => {
      // The box and elementFromPoint both use viewport coordinates. An icon inside the button
      // counts as a hit, because contains accepts descendants and the button itself.
      const r = button.getBoundingClientRect();
      return button.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    expect(hit).toBe(true);
    const bar = await page.locator('.top-bar').boundingBox();
    const toast = await page.locator('.toast').first().boundingBox();
    // With a bar at y 0 and 56 px high, the toast may start at 56 but not at 55.
    expect(toast!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);

    await close.tap();
    await expect(page.locator('.toast')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    // The bar's toggle is reachable while a toast shows, once the sheet is closed.
    await sheet.getByRole('button', { name: 'Close' }).last().click();
    await expect(page.getByRole('button', { name: /^Show / })).toBeVisible();
  });
});

test.describe('waiting', () => {
  test('the exam schedule leaves its area empty until the first reply, then shows it', async ({
    page,
    server,
  }) => {
    await signIn(page, server, rina.npm, rina.password);
    // Set after the sign-in and before the screen opens. The 2.5 s hold leaves time for the check
    // of the empty area, which reads the text once and does not retry.
    await server.scenario({
      path: 'api2/__getSemesterOptionStudent',
      mode: 'delay',
      delayMs: 2500,
    });
    await openAddress(page, server, screenOf('examschedule').target.address);
    const area = page.locator('.exam-result');
    await expect(page.locator('#filterSemester')).toBeVisible();
    // The semesters are still on their way: nothing has come to show yet.
    expect(await area.textContent()).toBe('');
    await expect(area.locator('li').first()).toBeVisible({ timeout: 15_000 });
  });

  test('a long screen keeps its length while it scrolls', async ({ page, server }) => {
    await signIn(page, server, rina.npm, rina.password);
    await showScreen(page, server, screenOf('timetables'));
    const height = () => page.evaluate(() => document.documentElement.scrollHeight);
    const before = await height();
    // Ten turns of 700 px scroll up to 7,000 px, with a pause after each for rows to be drawn.
    // Rows that came out taller or shorter than the space held for them would change the height
    // compared below.
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(60);
    }
    expect(await height()).toBe(before);
    // Every row, also those far from the screen, is handed to a screen reader.
    await expectReadable(page, await page.locator('.list-item .item-title').allTextContents());
  });
});

test.describe('sign-in', () => {
  test('the password can be shown and hidden; the control tells its state', async ({
    page,
    server,
  }) => {
    await page.goto(server.url);
    // Without exact, the label matches by substring in any case, and the 'Show password' control
    // could match as well.
    const password = page.getByLabel('Password', { exact: true });
    // This locator is used in both states, so the button must keep its name and tell its state
    // through aria-pressed alone.
    const reveal = page.getByRole('button', { name: 'Show password' });
    await password.fill(rina.password);
    await expect(password).toHaveAttribute('type', 'password');
    await expect(reveal).toHaveAttribute('aria-pressed', 'false');
    await reveal.click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(reveal).toHaveAttribute('aria-pressed', 'true');
    await expect(password).toHaveValue(rina.password);
    await reveal.click();
    await expect(password).toHaveAttribute('type', 'password');
  });
});

test.describe('home', () => {
  test('a photo that cannot be loaded leaves the empty frame', async ({ page, server }) => {
    // Routed before the sign-in, because home asks for the photo as soon as it opens.
    await page.route('**/portal/photo/**', (route) => route.fulfill({ status: 404, body: '' }));
    await signIn(page, server, rina.npm, rina.password);
    const frame = page.locator('.home-photo');
    await expect(frame).toBeVisible();
    await expect(frame.locator('img')).toHaveCount(0);
  });

  test('a tile shows that it is pressed; without motion where motion is not wanted', async ({
    page,
    server,
  }) => {
    await signIn(page, server, rina.npm, rina.password);
    const tile = page.getByRole('navigation', { name: 'Features' }).getByRole('button').first();
    await expect(tile).toBeVisible();
    // The tile's position is read once per press, so late replies must not move it between the
    // reading and the press.
    await page.waitForLoadState('networkidle');
    // A finger (here the mouse, whose press Chromium's touch emulation keeps) rests on the tile.
    const pressed = async () => {
      const box = (await tile.boundingBox())!;
      await page.mouse.move(box.x + 10, box.y + 10);
      await page.mouse.down();
      // Read while the button is held down, since :active ends with the release.
      const look = await tile.evaluate((t) => [
        t.matches(':active'),
        getComputedStyle(t).backgroundImage,
        getComputedStyle(t).transform,
      ]);
      // Leaving the tile before the release keeps the press from becoming a click, which could
      // open the feature and leave no tile for the second press.
      await page.mouse.move(0, 0);
      await page.mouse.up();
      return look;
    };
    const [active, ground, motion] = await pressed();
    expect(active).toBe(true);
    expect(ground).toContain('gradient');
    expect(motion).not.toBe('none');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const [, still, none] = await pressed();
    expect(still).toContain('gradient');
    expect(none).toBe('none');
  });
});

test.describe('the exam selectors show their whole labels', () => {
  for (const width of [320, 390, 430]) {
    test(`at ${width} px`, async ({ page, server }) => {
      await page.setViewportSize({ width, height: 844 });
      await signIn(page, server, rina.npm, rina.password);
      await showScreen(page, server, screenOf('examschedule'));
      for (const type of ['uts', 're_uts', 're_uas']) {
        await page.locator('#filterExamType').selectOption(type);
        const fits = await page.locator('.exam-filter select').evaluateAll((selects) =>
          selects.map((select) => {
            // The width the select takes when nothing limits it: its longest label whole.
            const free = select.cloneNode(true) as HTMLSelectElement;
            free.style.cssText = 'position:absolute;visibility:hidden;width:auto;max-width:none';
            // Put beside the original so that the same inherited styles size it; being absolute,
            // it does not push the real select while both are measured.
            select.parentElement!.append(free);
            const needed = free.getBoundingClientRect().width;
            // A copy left behind would be matched as another select in the next round and add a
            // pair to the result.
            free.remove();
            // Half a pixel allows for rounding: a label needing 150.4 px fits a 150 px select, one
            // needing 150.6 does not.
            return [select.id, needed <= select.getBoundingClientRect().width + 0.5];
          }),
        );
        expect(fits).toEqual([
          ['filterSemester', true],
          ['filterExamType', true],
        ]);
      }
    });
  }
});

/** Nothing is wider than the phone and no word is split over two lines. */
async function expectWholeWords(page: Page) {
  // Narrower content still reports the full window width, so the two differ once something
  // overflows: 195 against 195 passes, 203 fails.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(
    page.viewportSize()!.width,
  );
  expect(await brokenWords(page)).toEqual([]);
}

// 200 % twice over: the phone's text size (the page's default font at 32 px), and the browser's
// zoom (the same phone as 195 CSS pixels).
for (const [mode, setUp] of [
  ['200 % text', (page: Page) => setTextSize(page, 32)],
  ['200 % zoom', (page: Page) => page.setViewportSize({ width: 195, height: 422 })],
] as const) {
  test.describe(`at ${mode}`, () => {
    for (const screen of suiteScreens) {
      test(`${screen.name}: nothing wider than the phone, no word broken`, async ({
        page,
        server,
      }) => {
        // Comes before the sign-in, so every page of the test is laid out at this size from its
        // first load.
        await setUp(page);
        await signIn(page, server, screen.student.npm, screen.student.password);
        await showScreen(page, server, screen);
        await expectWholeWords(page);
      });
    }

    test('the sign-in screen', async ({ page, server }) => {
      await setUp(page);
      await page.goto(server.url);
      await expect(page.getByLabel('NIM')).toBeVisible();
      await expectWholeWords(page);
    });
  });
}

test('the type follows the text size the phone is set to', async ({ page, server }) => {
  await setTextSize(page, 32);
  await page.goto(server.url);
  await expect(page.getByLabel('NIM')).toBeVisible();
  // The body is 15/16 of the default size: 32 px gives 30, the usual 16 would give 15. A size
  // fixed in pixels would not move.
  expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('30px');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`badges, ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('the placeholder and every badge read at 4.5:1 or more', async ({ page, server }) => {
      await signIn(page, server, rina.npm, rina.password);
      // Held for 2 s so that the placeholder stays long enough to be measured, and only for one
      // request.
      await server.scenario({ path: 'rest/__getKSM', mode: 'delay', delayMs: 2000, times: 1 });
      await openAddress(page, server, screenOf('timetables').target.address);
      await expect(page.locator('#content .placeholder')).toBeVisible();
      const placeholder = await badgeContrasts(page, '#content .placeholder');
      await server.clear();
      // Empty or hidden elements are left out of the measures, so the count proves that the
      // placeholder was really measured.
      expect(placeholder).toHaveLength(1);
      expect(placeholder[0]!.ratio).toBeGreaterThanOrEqual(4.5);
      // Compared by identity: the list must hold the very object the fixtures export. Screens of
      // other students are passed over, as the session is this student's.
      for (const screen of suiteScreens.filter((s) => s.student === rina)) {
        await showScreen(page, server, screen);
        const low = (await badgeContrasts(page, badges)).filter((b) => b.ratio < 4.5);
        // A screen without badges gives an empty list and passes; the name tells which screen
        // failed.
        expect(low, screen.name).toEqual([]);
      }
    });
  });
}
