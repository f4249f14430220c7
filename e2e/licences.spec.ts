// The open-source licences in the secondary shell: the app's own and every shipped package's
// notice, read from the file the build writes and shown as text.
import AxeBuilder from '@axe-core/playwright';
import { screenOf } from '../test/screens';
import { expect, openAddress, rina, settled, signIn, test } from './fixtures';
import { shoot, showScreen } from './look';

/**
 * Both tests start from the licences screen, already signed in and drawn. One follows the list
 * through an opened notice and out by Back; the other replaces the notices' reply and loads the
 * same address again, so that the failure is met on a fresh load.
 */
const licences = screenOf('licences');
const { address } = licences.target;
const account = screenOf('account').target.address;

test.beforeEach(async ({ page, server }) => {
  await signIn(page, server, rina.npm, rina.password);
  // As Account leads here: its back record written first.
  await showScreen(page, server, licences);
});

test('lists every notice, each opened as its text', async ({ page, server }) => {
  const screen = page.locator('#content');
  await expect(screen.getByRole('heading', { name: 'Open-source licences' })).toBeVisible();
  const items = screen.locator('.licence');
  await expect(items.first()).toContainText('Student Portal 0.1.0');
  await expect(items.first()).toContainText('MIT');
  for (const name of ['dompurify', 'preact', 'workbox-core', '@mdi/js', '@capacitor/core']) {
    // The filter matches any part of an item's text, ignoring case, so a second item that mentions
    // 'preact' anywhere would make the count 2 and fail.
    await expect(items.filter({ hasText: name })).toHaveCount(1);
  }

  await shoot(page, 'licences');
  const dompurify = items.filter({ hasText: 'dompurify' });
  await dompurify.locator('summary').click();
  await expect(dompurify.locator('.licence-text')).toContainText('Apache License');
  await expect(dompurify.locator('.licence-text')).toContainText('Mozilla Public License');
  // Measured with the notice open, since long licence lines could push the page wider than 390 px.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await shoot(page, 'licences-open');

  // The notice is still open here, so its text is examined too; findings of lesser impact pass.
  const grave = (await new AxeBuilder({ page }).analyze()).violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(grave.map((v) => v.id)).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(server.url + account);
});

test('says calmly when the notices cannot be read', async ({ page, server }) => {
  // Status 200 makes the body itself the failure: the request succeeds and the JSON cannot be
  // parsed.
  await page.route('**/licences.json', (route) => route.fulfill({ status: 200, body: 'not json' }));
  await openAddress(page, server, address);
  await settled(page);
  await expect(page.locator('#content').getByRole('alert')).toBeVisible();
  await expect(page.locator('#content').getByRole('button', { name: 'Try again' })).toBeVisible();
});
