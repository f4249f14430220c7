// Every screen of the feature list that draws a long list in slices, with its reply grown to
// 20,000 rows: few elements, and a far row still in the text that find-in-page and screen
// readers see.
import type { Page } from '@playwright/test';
import { asksFor, suiteScreens, type SuiteScreen } from '../test/screens';
import { expect, openAddress, settled, signIn, test } from './fixtures';
import { elementCount } from './longList';

const count = 20_000;
const far = 15_000;

/** Answers the screen's first request with its reply grown to 20,000 rows. */
async function growReply(page: Page, screen: SuiteScreen) {
  const [reply] = screen.replies;
  const grow = screen.huge?.[0]?.make;
  if (!reply || !grow) throw new Error(`${screen.name}: no reply to grow`);
  await page.route('**/campus/**', async (route) => {
    if (!asksFor(route.request(), reply)) return route.fallback();
    const response = await route.fetch();
    await route.fulfill({ response, json: grow(await response.json(), count) });
  });
}

for (const screen of suiteScreens) {
  const { slices } = screen;
  if (!slices) continue;
  test(`${screen.name}: 20,000 rows hold few elements, and a far row is found and read`, async ({
    page,
    server,
  }) => {
    test.setTimeout(120_000);
    await signIn(page, server, screen.student.npm, screen.student.password);
    await growReply(page, screen);
    await openAddress(page, server, screen.target.address);
    await expect(page.getByText(slices.text(1), { exact: true })).toBeVisible();
    await settled(page);
    // As many elements as a few screens of rows, not one per row; the page as long as all rows.
    expect(await elementCount(page)).toBeLessThan(4000);
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeGreaterThan(
      count * 40,
    );

    // Far off screen, the row is text in the page and in what a screen reader is handed.
    const farText = slices.text(far);
    const standIn = page.locator('#content .slice-text', { hasText: farText });
    await expect(standIn).toHaveCount(1);
    expect(await standIn.ariaSnapshot()).toContain(farText);
    const row = page.locator(`#content ${slices.row}`, {
      hasText: new RegExp(`${farText}(\\D|$)`),
    });
    await expect(row).toHaveCount(0);

    // Find-in-page reaches it, and the row is drawn where it was found.
    const found = await page.evaluate(
      (text) => (window as unknown as { find(text: string): boolean }).find(text),
      farText,
    );
    expect(found).toBe(true);
    await settled(page);
    await expect(row).toHaveCount(1);
    await expect(row).toBeInViewport();
    expect(await elementCount(page)).toBeLessThan(4000);
  });
}
