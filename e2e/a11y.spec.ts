// Accessibility of every screen and overlay in the light and the dark scheme: axe finds no serious
// or critical violation (colour contrast included, off-screen rows drawn too), with each screen
// drawn from the demo data as a student would reach it.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openAddress, signIn, test, type DemoServer } from './fixtures';
import { citra, drawEverything } from './look';

const rina = { npm: '11000001', password: 'demo-rina' };
const budi = { npm: '11000002', password: 'demo-budi' };

/** Serious and critical findings, named by rule and the elements at fault. */
async function expectAccessible(page: Page, what: string, include?: string) {
  await drawEverything(page);
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const result = await builder.analyze();
  const grave = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  expect(grave, `${what}: serious or critical accessibility violations`).toEqual([]);
}

/** The screen has replaced the shell's placeholder and its requests have been answered. */
async function settled(page: Page) {
  await expect(page.locator('#content > .placeholder')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
}

async function home(page: Page, server: DemoServer, who = rina) {
  await signIn(page, server, who.npm, who.password);
  await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
}

test.describe.configure({ mode: 'parallel' });

for (const colorScheme of ['light', 'dark'] as const)
  test.describe(`accessibility, ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('the content placeholder and the exam schedule while it waits', async ({
      page,
      server,
    }) => {
      await home(page, server);
      await server.scenario({
        path: 'api2/__getSemesterOptionStudent',
        mode: 'delay',
        delayMs: 3000,
      });
      await openAddress(page, server, 'main.html?page=examschedule&b_t=default');
      await expect(page.locator('#content > .placeholder')).toBeVisible();
      await expectAccessible(page, 'placeholder');
      await expect(page.locator('.exam-result .placeholder')).toBeVisible();
      await expectAccessible(page, 'exam schedule, waiting');
    });

    test('a new student’s empty screens', async ({ page, server }) => {
      await home(page, server, citra);
      for (const address of [
        'main.html?page=timetables&b_t=default',
        'main.html?page=examschedule&b_t=default',
      ]) {
        await openAddress(page, server, address);
        await expect(page.locator('.empty-heading, .exam-status-heading').first()).toBeVisible({
          timeout: 15_000,
        });
        await expectAccessible(page, address);
      }
    });

    test('sign-in screen, its loading dialog and its alert', async ({ page, server }) => {
      await page.goto(server.url);
      await expect(page.getByLabel('NIM')).toBeVisible();
      await expectAccessible(page, 'sign-in');

      await server.scenario({ path: 'api3/login', mode: 'delay', delayMs: 3000, times: 1 });
      await page.getByLabel('NIM').fill(rina.npm);
      await page.getByLabel('Password', { exact: true }).fill('not-the-password');
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expect(page.locator('dialog[open]').first()).toBeVisible();
      await expectAccessible(page, 'loading dialog');

      await expect(page.getByRole('alertdialog')).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, 'sign-in alert');
    });

    test('home screen', async ({ page, server }) => {
      await home(page, server);
      await settled(page);
      await expectAccessible(page, 'home');
    });

    for (const tile of [
      'Timetables',
      'Exam Schedule',
      'Study Result',
      'Transcript',
      'Announcement',
      'Financial',
      'Curriculum',
    ]) {
      test(`${tile} screen`, async ({ page, server }) => {
        await home(page, server);
        await page
          .getByRole('navigation', { name: 'Features' })
          .getByRole('button', { name: tile })
          .click();
        await page.waitForURL(/main\.html\?page=(?!globalinfo)/);
        await settled(page);
        await expectAccessible(page, tile);
      });
    }

    test('change password screen', async ({ page, server }) => {
      await home(page, server);
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.waitForURL(/page=setting/);
      await settled(page);
      await expectAccessible(page, 'change password');
    });

    test('saved announcements, the detail sheet and the save toast', async ({ page, server }) => {
      await home(page, server);
      await openAddress(
        page,
        server,
        'main.html?page=announcement&subpage=announcement_saved&b_t=annc',
      );
      await settled(page);
      await expectAccessible(page, 'saved announcements');

      await openAddress(page, server, 'main.html?page=announcement&b_t=annc');
      await settled(page);
      await page.locator('#content .annc-list > li').first().getByRole('button').click();
      const sheet = page.locator('dialog.sheet');
      await expect(sheet).toBeVisible();
      await expect(sheet.locator('.annc-message')).not.toBeEmpty();
      await expectAccessible(page, 'announcement sheet');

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

    for (const [name, address] of [
      ['secondary shell: announcements', 'secondary.html?page=notifications&b_t=notif&b_m=true'],
      [
        'secondary shell: saved',
        'secondary.html?page=notifications&subpage=saved_notifications&b_t=back',
      ],
      [
        'secondary shell: detail',
        'secondary.html?page=notifications&subpage=detail&b_t=back&id=101',
      ],
      ['secondary shell: academic', 'secondary.html?page=academic&b_t=default&b_m=true'],
      ['secondary shell: account', 'secondary.html?page=account&b_t=default&b_m=true'],
    ] as const) {
      test(name, async ({ page, server }) => {
        await home(page, server);
        await openAddress(page, server, address);
        await settled(page);
        await expectAccessible(page, name);
      });
    }
  });
