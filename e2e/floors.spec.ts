// An engine older than the app's floors gets a notice that says what to update, never a blank
// page or a form that does nothing; the app's code starts nothing behind it.
import { expect, openAddress, rina, signIn, test } from './fixtures';
import { shoot } from './look';

const oldWebView =
  'Mozilla/5.0 (Linux; Android 9; SM-A105F Build/PPR1.180610.011; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/96.0.4664.104 Mobile Safari/537.36';

test.describe('an Android web view older than the floors', () => {
  test.use({ userAgent: oldWebView, serviceWorkers: 'block' });

  for (const address of [
    '',
    'main.html?page=globalinfo',
    'secondary.html?page=account&b_t=default&b_m=true',
  ]) {
    test(`shows the update notice at "${address || 'index.html'}"`, async ({ page, server }) => {
      await openAddress(page, server, address);
      const notice = page.getByRole('alert');
      await expect(notice.getByRole('heading')).toHaveText('Update Android System WebView');
      await expect(notice).toContainText('"Android System WebView"');
      await expect(notice).toContainText('this phone has version 96');
      await expect(page.getByLabel('NIM')).toHaveCount(0);
      await expect(page.locator('#app')).toHaveCount(0);
      // The app's code started nothing: no sign-in guard sent the page elsewhere.
      await page.waitForLoadState('networkidle');
      expect(page.url()).toBe(server.url + address);
      if (address === '') await shoot(page, 'old-webview');
    });
  }
});

test('a web view at the floors signs in as ever', async ({ page, server }) => {
  await signIn(page, server, rina.npm, rina.password);
  await expect(page.locator(`html[data-engine-too-old]`)).toHaveCount(0);
});
