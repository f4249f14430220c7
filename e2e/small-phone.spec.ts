// Every screen on the smallest phone at the largest text: 320 px wide, the phone's text at 200 %,
// both schemes. Each is kept as screenshots to look at (test-results/small-phone/, not kept in
// the repository) and checked for what a program can see: nothing scrolls sideways, every control
// is a finger's size, the home figures keep their rows, an open sheet keeps its buttons on screen.
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileNameOf, screenOf, suiteScreens } from '../test/screens';
import { citra, expect, rina, signIn, test } from './fixtures';
import { setTextSize, showScreen } from './look';

// Parallel mode may run these tests in different workers, so none can rely on another's sign-in or
// text size; each sets up its own page.
test.describe.configure({ mode: 'parallel' });

const shots = join('test-results', 'small-phone');
const phone = { width: 320, height: 640 };
const home = screenOf('globalinfo');
const announcements = screenOf('announcement');

/** Controls a finger can't hit: under 44 px either way (links inside a message's text aside). */
function smallTargets(page: Page) {
  // Returns the offenders with name and size instead of a count, so a failure prints which control
  // is too small. Sizes are rounded before the comparison: 43.6 counts as 44 and passes, 43.4
  // counts as 43 and is listed.
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        'button, a[href], select, input:not([type=hidden]), [role=button]',
      ),
    ]
      .filter((el) => el.checkVisibility() && !el.closest('.annc-message'))
      .map((el) => {
        const r = el.getBoundingClientRect();
        const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
        return {
          target: name.trim().slice(0, 30),
          size: [Math.round(r.width), Math.round(r.height)],
        };
      })
      .filter(({ size: [w = 0, h = 0] }) => w < 44 || h < 44),
  );
}

/** What the page draws across, text that runs out of its box included. */
const drawnWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

async function expectFits(page: Page) {
  // The scroll width can't fall below the viewport's, so in practice this asks for exactly 320.
  expect(await drawnWidth(page), 'drawn wider than the phone').toBeLessThanOrEqual(phone.width);
  expect(await smallTargets(page), 'targets under 44 px').toEqual([]);
}

/** A few screenfuls from the top, each its own picture: a long screen in one is too tall to see. */
async function shoot(page: Page, name: string) {
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  // Steps of 520 px on a 640 px screen, so neighbouring pictures share 120 px and a control cut
  // off at one edge is whole in the next.
  const step = phone.height - 120;
  mkdirSync(shots, { recursive: true });
  // At most four pictures, and none that would show just the overlap. A page 1500 px high gives i
  // = 0, 1 and 2, as 1040 is under 1380 and 1560 is not; a page of exactly 640 px gives one.
  for (let i = 0; i < 4 && i * step < height - 120; i++) {
    await page.evaluate((y) => window.scrollTo(0, y), i * step);
    await page.screenshot({ path: join(shots, `${fileNameOf(name)}-${i + 1}.png`) });
  }
  // Back to the top, so the checks that follow a shoot don't start from wherever the last picture
  // was taken.
  await page.evaluate(() => window.scrollTo(0, 0));
}

/** For each invoice row, whether its amount stands beside what it is for (else under it). */
function invoiceArrangements(page: Page) {
  // The Set reduces the rows to the distinct arrangements, so ['under'] means that all rows agree
  // and at least one exists; a screen without invoices gives an empty list and fails.
  return page.locator('.invoice').evaluateAll((rows) => [
    ...new Set(
      rows.map((row) => {
        const what = row.querySelector('.invoice-what')!.getBoundingClientRect();
        const due = row.querySelector('.invoice-due')!.getBoundingClientRect();
        // Compares edges, not order: with a description ending at 140, an amount starting at 100
        // is beside it, and one starting at 140 is under it.
        return due.top < what.bottom ? 'beside' : 'under';
      }),
    ),
  ]);
}

/** One row of four or two rows of two: the figures side by side per row. */
function figureRows(page: Page) {
  // Cells with the same rounded top form a row, and the result counts the cells per row: tops of
  // 10, 10, 90, 90 give [2, 2], four equal tops give [4].
  return page.locator('.home-figures > div').evaluateAll((cells) => {
    const tops = cells.map((c) => Math.round(c.getBoundingClientRect().top));
    return [...new Set(tops)].map((top) => tops.filter((t) => t === top).length);
  });
}

async function openFirstDetail(page: Page) {
  await page.locator('#content .annc-list > li').first().getByRole('button').click();
  const sheet = page.locator('dialog.sheet');
  // A visible footer button is the sign that the sheet has been filled; callers look for its
  // buttons right afterwards.
  await expect(sheet.locator('.sheet-footer button').first()).toBeVisible();
  return sheet;
}

/** What a screen's layout keeps at this size beyond what every screen keeps. */
const alsoKept: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  'globalinfo/globalinfo': async (page) => expect(await figureRows(page)).toEqual([2, 2]),
  'financial/financial': async (page) => expect(await invoiceArrangements(page)).toEqual(['under']),
  'announcement/announcement': async (page) => {
    // The numbered badges stay round; the bar's title stays in its box.
    const badges = await page.locator('.annc-number').evaluateAll((all) =>
      all.map((badge) => {
        // Width minus height is 0 for a square box, which the badge needs to look round; a
        // difference under half a pixel is rounded away.
        const box = badge.getBoundingClientRect();
        return Math.round(box.width - box.height);
      }),
    );
    // Comparing sets also demands that badges exist, since an empty list would give an empty set.
    expect(new Set(badges)).toEqual(new Set([0]));
    const title = page.locator('.top-bar-title');
    // Text that overflows makes scrollWidth larger than clientWidth, even where the overflow is
    // cut off and can't be seen.
    expect(await title.evaluate((t) => t.scrollWidth <= t.clientWidth)).toBe(true);
  },
  'studyresult/studyresult': async (page) => {
    // Another semester's figures, however they wrap, leave the chart's height alone.
    const chart = page.locator('.sr-chart');
    const height = (await chart.boundingBox())!.height;
    const overall = chart.locator('.sr-chart-overall');
    const before = await overall.textContent();
    await chart.locator('.sr-chart-hit').first().click();
    // Waits until the new semester's figures are drawn; measured sooner, the height would still be
    // that of the old ones and the comparison would prove nothing.
    await expect(overall).not.toHaveText(before!);
    expect((await chart.boundingBox())!.height).toBe(height);
  },
};

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`320 px, 200 % text, ${colorScheme}`, () => {
    // With a scale factor of 2 the pictures come out at 640 by 1280 pixels, while all measurements
    // stay in CSS pixels.
    test.use({ colorScheme, viewport: phone, deviceScaleFactor: 2 });

    for (const screen of suiteScreens) {
      test(screen.name, async ({ page, server }) => {
        // 32 is twice the usual 16 px default, which makes the 200 % of the group's title.
        await setTextSize(page, 32);
        await signIn(page, server, screen.student.npm, screen.student.password);
        await showScreen(page, server, screen);
        await shoot(page, `${screen.name}-${colorScheme}`);
        await expectFits(page);
        // The key joins page and file, as in 'financial/financial'. A screen without an entry has
        // no further check, and the optional call passes over it.
        await alsoKept[`${screen.page}/${screen.file}`]?.(page);
      });
    }

    test('sign-in', async ({ page, server }) => {
      await setTextSize(page, 32);
      await page.goto(server.url);
      await expect(page.getByLabel('NIM')).toBeVisible();
      await shoot(page, `sign-in-${colorScheme}`);
      await expectFits(page);
    });

    test('home with nothing yet', async ({ page, server }) => {
      await setTextSize(page, 32);
      await signIn(page, server, citra.npm, citra.password);
      await showScreen(page, server, { target: home.target });
      await shoot(page, `home-empty-${colorScheme}`);
      await expectFits(page);
    });

    test('the detail sheet after Save, with its toast', async ({ page, server }) => {
      await setTextSize(page, 32);
      await signIn(page, server, rina.npm, rina.password);
      await showScreen(page, server, announcements);
      const sheet = await openFirstDetail(page);
      await shoot(page, `sheet-${colorScheme}`);
      // Matches both labels, because saving changes the button's text; a locator for the first
      // label alone would find nothing after the click.
      const toggle = sheet.getByRole('button', { name: /^(Save|Remove From Saved List)$/ });
      const before = await toggle.textContent();
      await toggle.click();
      await expect(page.locator('.toast')).toBeVisible();
      // The footer is rebuilt a while after the reply, with the toast still up.
      await expect(toggle).not.toHaveText(before!);
      await shoot(page, `sheet-after-save-${colorScheme}`);
      expect(await drawnWidth(page)).toBeLessThanOrEqual(phone.width);
      // The sheet's own buttons stay on the screen; its body scrolls instead.
      for (const box of await sheet
        .locator('.sheet-footer button')
        .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().bottom)))
        expect(box).toBeLessThanOrEqual(phone.height);
      expect(await smallTargets(page)).toEqual([]);
      await sheet.locator('.sheet-footer').getByRole('button', { name: 'Close' }).click();
      await expect(sheet).toBeHidden();
    });

    test('an announcement with a file', async ({ page, server }) => {
      await setTextSize(page, 32);
      await signIn(page, server, rina.npm, rina.password);
      await showScreen(page, server, announcements);
      // Holds all rows of the list, not just those with a file; the loop below opens them one by
      // one to find the first that has one.
      const withFile = page.locator('#content .annc-list > li');
      for (let i = 0; i < (await withFile.count()); i++) {
        await withFile.nth(i).getByRole('button').click();
        const sheet = page.locator('dialog.sheet');
        await expect(sheet.locator('.sheet-footer button').first()).toBeVisible();
        // isVisible answers at once without waiting, which is why the footer is awaited first.
        // Breaking here leaves this sheet open for the checks after the loop.
        if (await sheet.getByRole('button', { name: 'Download File' }).isVisible()) break;
        await sheet.locator('.sheet-footer').getByRole('button', { name: 'Close' }).click();
      }
      const download = page.getByRole('button', { name: 'Download File' });
      // If no announcement had a file, the last sheet would be closed by now and this step would
      // time out, so the test can't pass without having seen a download button.
      await download.scrollIntoViewIfNeeded();
      await shoot(page, `sheet-file-${colorScheme}`);
      const box = (await download.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    });

    test('the loading dialog over home', async ({ page, server }) => {
      await setTextSize(page, 32);
      await signIn(page, server, rina.npm, rina.password);
      await showScreen(page, server, home);
      await page.getByRole('button', { name: 'Log Out' }).click();
      // The dialog belongs to the sign-out just started, so the picture has to be taken straight
      // away, before the app moves on to the sign-in form.
      await expect(page.locator('dialog.loading-dialog')).toBeVisible();
      await shoot(page, `loading-dialog-${colorScheme}`);
    });
  });
}

test.describe('320 px at the default text size', () => {
  test.use({ viewport: phone });

  test('the home figures stand in one row', async ({ page, server }) => {
    await signIn(page, server, rina.npm, rina.password);
    await showScreen(page, server, home);
    // The counterpart of [2, 2] at the large text: the same width must still hold all four figures
    // side by side.
    expect(await figureRows(page)).toEqual([4]);
  });

  // Beside what it is for, the amount would leave the semester tag a column three lines deep.
  test('every invoice row has its amount under what it is for, the tag on one line', async ({
    page,
    server,
  }) => {
    await signIn(page, server, rina.npm, rina.password);
    await showScreen(page, server, screenOf('financial'));
    expect(await invoiceArrangements(page)).toEqual(['under']);
    const lines = await page.locator('.invoice .tag').evaluateAll((tags) =>
      tags.map((tag) => {
        // A range over the tag's content yields a rectangle for each line its text occupies, so
        // the number of distinct tops is the number of lines.
        const range = document.createRange();
        range.selectNodeContents(tag);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      }),
    );
    // Math.max of an empty list is -Infinity, so a screen without tags fails here as well.
    expect(Math.max(...lines)).toBe(1);
  });

  test('with the semesters out of reach the exam selector keeps its width', async ({
    page,
    server,
  }) => {
    await signIn(page, server, rina.npm, rina.password);
    await showScreen(page, server, screenOf('examschedule'));
    const width = async () => (await page.locator('#filterSemester').boundingBox())!.width;
    const withOptions = await width();
    // Set after the first measurement, so the width with its options loaded is known before the
    // request starts to fail.
    await server.scenario({ path: 'api2/__getSemesterOptionStudent', mode: 'status500' });
    await showScreen(page, server, { target: screenOf('examschedule').target });
    // Asks for 150 px, or for the earlier width if that was smaller: from 220 the limit is 150,
    // from 120 it stays 120.
    expect(await width()).toBeGreaterThanOrEqual(Math.min(withOptions, 150));
  });
});

test('the chart and the icons follow the text size, the icons up to twice their size', async ({
  page,
  server,
}) => {
  await signIn(page, server, rina.npm, rina.password);
  // Opens the screen anew for each measurement, so the sizes are those of a page shown under the
  // current text setting.
  const measure = async () => {
    await showScreen(page, server, screenOf('studyresult'));
    const chart = await page
      .locator('.sr-chart text, .sr-chart-title')
      .evaluateAll((texts) => texts.map((t) => parseFloat(getComputedStyle(t).fontSize)));
    const back = (await page.getByRole('button', { name: 'Back' }).locator('svg').boundingBox())!;
    return { chart, icon: back.width };
  };
  const normal = await measure();
  await setTextSize(page, 32);
  const large = await measure();
  // Without this, two empty lists would compare as equal and the doubling below would hold for no
  // text at all.
  expect(normal.chart.length).toBeGreaterThan(1);
  expect(large.chart).toEqual(normal.chart.map((size) => size * 2));
  expect(large.icon).toBe(normal.icon * 2);
  await setTextSize(page, 48);
  // 48 is three times the default, yet the icon must stay at twice its normal width: one of 24 px
  // would measure 48 at both large settings.
  expect((await measure()).icon).toBe(normal.icon * 2);
});

test("the calendar control's note, weeks label and field grow with the text", async ({
  page,
  server,
}) => {
  await signIn(page, server, rina.npm, rina.password);
  const measure = async () => {
    await showScreen(page, server, screenOf('timetables'));
    return page
      .locator('.calendar-note, .calendar-weeks, .calendar-weeks input')
      .evaluateAll((parts) => parts.map((part) => parseFloat(getComputedStyle(part).fontSize)));
  };
  const normal = await measure();
  await setTextSize(page, 32);
  // Three parts are expected, the note, the label and its field; a selector that stopped matching
  // would otherwise go unnoticed in the comparison below.
  expect(normal).toHaveLength(3);
  expect(await measure()).toEqual(normal.map((size) => size * 2));
});

test('the save toast keeps its place and opacity while the saved screen closes its sheet', async ({
  page,
  server,
}) => {
  await signIn(page, server, rina.npm, rina.password);
  await showScreen(page, server, screenOf('announcement', 'announcement_saved'));
  const sheet = await openFirstDetail(page);
  await sheet.getByRole('button', { name: 'Remove From Saved List' }).click();
  await expect(page.locator('.toast')).toBeVisible();
  // Sampled every frame from the end of its fade-in until well after the sheet has closed.
  await expect(page.locator('.toast').first()).toHaveCSS('opacity', '1');
  // The sampling runs inside the page, frame by frame for 1.2 seconds, because calls from the test
  // are too slow to catch a flicker lasting one frame.
  const samples = await page.evaluate(
    () =>
      new Promise<{ opacity: number; top: number; right: number }[]>((resolve) => {
        const seen: { opacity: number; top: number; right: number }[] = [];
        const start = performance.now();
        const frame = () => {
          const toast = document.querySelector('.toast');
          const r = toast?.getBoundingClientRect();
          // A missing toast is recorded as opacity 0 at -1, so a toast that vanishes for even one
          // sampled frame fails the opacity check below.
          seen.push({
            opacity: toast ? Number(getComputedStyle(toast).opacity) : 0,
            top: Math.round(r?.top ?? -1),
            right: Math.round(r?.right ?? -1),
          });
          if (performance.now() - start < 1200) requestAnimationFrame(frame);
          else resolve(seen);
        };
        requestAnimationFrame(frame);
      }),
  );
  await expect(sheet).toBeHidden();
  expect(Math.min(...samples.map((s) => s.opacity))).toBeGreaterThan(0.95);
  // All samples must share one rounded position, so a jump of a pixel and back gives a second
  // entry and fails.
  expect(new Set(samples.map((s) => `${s.top},${s.right}`)).size).toBe(1);
});

test('home for a student with nothing yet: the menu does not jump (layout shift)', async ({
  page,
  server,
}) => {
  // Init scripts run in each new document before its own scripts, so the observer is there for the
  // first paint, and window.shifts starts empty again with every full page load.
  await page.addInitScript(() => {
    interface LayoutShift {
      readonly value: number;
      readonly hadRecentInput: boolean;
    }
    const shifts: number[] = [];
    Object.assign(window, { shifts });
    new PerformanceObserver((list) => {
      // Shifts soon after a tap or key press are left out, as movement the user caused isn't a
      // jump. The rest are added up later: 0.04 and 0.03 make 0.07, which passes.
      for (const entry of list.getEntries() as unknown as LayoutShift[])
        if (!entry.hadRecentInput) shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await signIn(page, server, citra.npm, citra.password);
  await showScreen(page, server, { target: home.target });
  await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
  const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
  const total = shifts.reduce((sum, value) => sum + value, 0);
  expect(total).toBeLessThan(0.1);
});

test('the exam status pictures are sharp on a 3x screen', async ({ page, server }) => {
  await signIn(page, server, rina.npm, rina.password);
  // The address is handed over as an argument, since code run in the page can't see the test's
  // variables. decode rejects when the picture can't be loaded, which fails the test.
  const size = await page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, `${server.url}portal/images/icon/folder.png`);
  // Drawn at 160 CSS pixels, a picture fills 480 device pixels on a 3x screen, so its shorter side
  // needs at least that many of its own.
  expect(Math.min(...size)).toBeGreaterThanOrEqual(160 * 3);
});
