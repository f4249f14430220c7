import type { Page } from '@playwright/test';
import { expect, openAddress, rina, settled, signIn, test } from './fixtures';
import { elementCount } from './longList';

const count = 20_000;
const far = 15_000;

type Rec = Record<string, unknown>;
const numbered = (base: Rec, key: string, name: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => ({ ...base, [key]: name(i + 1), ID: i + 1 }));

const announcements = {
  path: 'api2/__crudAnnouncement',
  grow: (reply: unknown) => {
    const list = reply as Rec[];
    // The unread set shares the path: only the list's reply has titles.
    if (!list[0] || list[0].Title === undefined) return reply;
    return numbered(list[0], 'Title', (i) => `Notice ${i}`);
  },
  text: (i: number) => `Notice ${i}`,
  row: '.annc-item',
};

const timetables = {
  path: 'rest/__getKSM',
  grow: (reply: unknown) => {
    const semester = (reply as Rec[])[0]!;
    const course = (semester.Schedule as Rec[])[0]!;
    return [{ ...semester, Schedule: numbered(course, 'MKNameEng', (i) => `Class ${i}`) }];
  },
  text: (i: number) => `Class ${i}`,
  row: '.list-item',
};

/** Each screen's reply grown to 20,000 rows from its first one, and the text row `i` shows. */
const screens = [
  { name: 'announcements', address: 'main.html?page=announcement&b_t=annc', ...announcements },
  {
    name: 'secondary announcements',
    address: 'secondary.html?page=notifications&b_t=notif&b_m=true',
    ...announcements,
  },
  {
    name: 'transcript',
    address: 'main.html?page=transcript&b_t=default',
    path: 'rest/__getTranscript',
    grow: (reply: unknown) => {
      const r = reply as { dataCourse: Rec[] };
      return { ...r, dataCourse: numbered(r.dataCourse[0]!, 'CourseEng', (i) => `Course ${i}`) };
    },
    text: (i: number) => `Course ${i}`,
    row: '.tr-row',
  },
  { name: 'timetables', address: 'main.html?page=timetables&b_t=default', ...timetables },
  {
    name: 'secondary academic',
    address: 'secondary.html?page=academic&b_t=default&b_m=true',
    ...timetables,
  },
] as const;

/** Answers the screen's request with its reply grown to 20,000 rows. */
async function growReply(page: Page, path: string, grow: (reply: unknown) => unknown) {
  await page.route(`**/campus/${path}`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: grow(await response.json()) });
  });
}

for (const screen of screens) {
  test(`${screen.name}: 20,000 rows hold few elements, and a far row is found and read`, async ({
    page,
    server,
  }) => {
    test.setTimeout(120_000);
    await signIn(page, server, rina.npm, rina.password);
    await growReply(page, screen.path, screen.grow);
    await openAddress(page, server, screen.address);
    await expect(page.getByText(screen.text(1), { exact: true })).toBeVisible();
    await settled(page);
    // As many elements as a few screens of rows, not one per row; the page as long as all rows.
    expect(await elementCount(page)).toBeLessThan(4000);
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeGreaterThan(
      count * 40,
    );

    // Far off screen, the row is text in the page and in what a screen reader is handed.
    const farText = screen.text(far);
    const standIn = page.locator('#content .slice-text', { hasText: farText });
    await expect(standIn).toHaveCount(1);
    expect(await standIn.ariaSnapshot()).toContain(farText);
    const row = page.locator(`#content ${screen.row}`, {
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
