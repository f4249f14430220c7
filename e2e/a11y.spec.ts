// Accessibility of every screen and overlay in the light and the dark scheme: axe finds no serious
// or critical violation (colour contrast included), with each screen of the feature list drawn
// from the demo data as a student would reach it.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { screenOf, suiteScreens } from '../test/screens';
import { budi, citra, type DemoServer, expect, openAddress, rina, signIn, test } from './fixtures';
import { showScreen } from './look';

/** Serious and critical findings, named by rule and the elements at fault. */
async function expectAccessible(page: Page, what: string, include?: string) {
  // Without `include` axe scans the whole page; a selector narrows the scan to that part of it.
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const result = await builder.analyze();
  // Moderate and minor findings are dropped here, so they don't fail a test. What stays is cut
  // down to rule, impact and element selectors, since comparing with an empty list prints the
  // leftovers in the failure message.
  const grave = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  expect(grave, `${what}: serious or critical accessibility violations`).toEqual([]);
}

/**
 * Waiting for the feature navigation means sign-in has finished before a test sets a delay or
 * opens another address.
 */
async function home(page: Page, server: DemoServer, who = rina) {
  await signIn(page, server, who.npm, who.password);
  await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
}

// Tests of this file may run at the same time in separate workers, so none may lean on what
// another left behind.
test.describe.configure({ mode: 'parallel' });

// Each test below is registered twice, once per scheme; the scheme in the group's title keeps the
// two apart in reports.
for (const colorScheme of ['light', 'dark'] as const)
  test.describe(`accessibility, ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('the content placeholder and the exam schedule while it waits', async ({
      page,
      server,
    }) => {
      await home(page, server);
      // Set after sign-in and before the screen opens. The three seconds hold the reply back while
      // two waiting states are caught in turn: the placeholder directly under the content, then
      // the one inside the exam result.
      await server.scenario({
        path: 'api2/__getSemesterOptionStudent',
        mode: 'delay',
        delayMs: 3000,
      });
      await openAddress(page, server, screenOf('examschedule').target.address);
      await expect(page.locator('#content > .placeholder')).toBeVisible();
      await expectAccessible(page, 'placeholder');
      await expect(page.locator('.exam-result .placeholder')).toBeVisible();
      await expectAccessible(page, 'exam schedule, waiting');
    });

    test('a new student’s empty screens', async ({ page, server }) => {
      await home(page, server, citra);
      for (const { target } of [screenOf('timetables'), screenOf('examschedule')]) {
        await openAddress(page, server, target.address);
        // The two screens mark their empty message with different classes, so either will do;
        // `first()` keeps the locator to one element if several match.
        await expect(page.locator('.empty-heading, .exam-status-heading').first()).toBeVisible({
          timeout: 15_000,
        });
        await expectAccessible(page, target.address);
      }
    });

    test('sign-in screen, its loading dialog and its alert', async ({ page, server }) => {
      await page.goto(server.url);
      await expect(page.getByLabel('NIM')).toBeVisible();
      await expectAccessible(page, 'sign-in');

      // Only one login reply is held back, long enough to scan the loading dialog. The wrong
      // password then turns that same attempt into the alert, whose longer timeout covers the
      // delay.
      await server.scenario({ path: 'api3/login', mode: 'delay', delayMs: 3000, times: 1 });
      await page.getByLabel('NIM').fill(rina.npm);
      await page.getByLabel('Password', { exact: true }).fill('not-the-password');
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expect(page.locator('dialog[open]').first()).toBeVisible();
      await expectAccessible(page, 'loading dialog');

      await expect(page.getByRole('alertdialog')).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, 'sign-in alert');
    });

    for (const screen of suiteScreens) {
      test(screen.name, async ({ page, server }) => {
        await signIn(page, server, screen.student.npm, screen.student.password);
        await showScreen(page, server, screen);
        await expectAccessible(page, screen.name);
      });
    }

    test('the detail sheet and the save toast', async ({ page, server }) => {
      await home(page, server);
      await showScreen(page, server, screenOf('announcement'));
      await page.locator('#content .annc-list > li').first().getByRole('button').click();
      const sheet = page.locator('dialog.sheet');
      await expect(sheet).toBeVisible();
      // The sheet can be visible before its message is there; scanning then would miss the text.
      await expect(sheet.locator('.annc-message')).not.toBeEmpty();
      await expectAccessible(page, 'announcement sheet');

      // The button's name depends on whether the announcement is already saved; both names are
      // accepted, and the same success toast is expected after either.
      await sheet.getByRole('button', { name: /^(Save|Remove From Saved List)$/ }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Success' })).toBeVisible();
      // Read once it has faded in: halfway, its colours are a mix with what lies under it.
      await expect(page.locator('.toast').first()).toHaveCSS('opacity', '1');
      await expectAccessible(page, 'toast');
    });

    test('evaluation reminder', async ({ page, server }) => {
      await home(page, server, budi);
      await expect(page.locator('dialog.sheet')).toContainText(
        'Make sure you have filled out the edom',
      );
      await expectAccessible(page, 'evaluation reminder');
    });
  });
