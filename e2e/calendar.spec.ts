/*
 * Checks the calendar files saved from the exam schedule and the timetable by downloading them in
 * the browser and parsing them. A test opens a screen as a signed-in student, taps the control,
 * and compares the parsed events with the rows and the status text on the same page. Repeated
 * downloads must keep the same event identifiers. The last group replaces the app's configuration
 * before the app is opened, to test a set time zone and an unknown one.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Download, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { readCalendar } from '../test/ical';
import { type DemoServer, expect, openAddress, rina, signIn, test } from './fixtures';

const screens = {
  examschedule: { title: 'Exam Schedule', address: 'main.html?page=examschedule&b_t=default' },
  timetables: { title: 'Timetables', address: 'main.html?page=timetables&b_t=default' },
} as const;

async function openScreen(page: Page, server: DemoServer, screen: keyof typeof screens) {
  const { title, address } = screens[screen];
  await signIn(page, server, rina.npm, rina.password);
  // Storage belongs to the page's origin, so the title is written after signing in, when the app
  // is loaded, and before the screen that is expected to show it is opened.
  await page.evaluate(
    (t) => localStorage.setItem('dataTopMenu', JSON.stringify({ Title: t })),
    title,
  );
  await openAddress(page, server, address);
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

/** Taps the control and reads the file the browser saved. */
async function download(page: Page, control: ReturnType<Page['locator']>) {
  // The wait starts before the tap, since a quick download could otherwise be missed.
  const saved: Promise<Download> = page.waitForEvent('download');
  await control.getByRole('button', { name: 'Add to calendar' }).click();
  const file = await saved;
  const text = await readFile((await file.path())!, 'utf8');
  // Returns the raw text along with the parsed parts, for checks on how a line is written in the
  // file.
  return { name: file.suggestedFilename(), text, ...readCalendar(text) };
}

async function expectFitsAndAccessible(page: Page) {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
}

/**
 * Built from the local date parts, because an ISO string gives the UTC day. At 00:30 in a zone
 * seven hours ahead, UTC is still on the day before.
 */
const localDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test.describe('add to calendar', () => {
  test('the exam schedule: the exams with a date and both times, a day-before reminder', async ({
    page,
    server,
  }) => {
    await openScreen(page, server, 'examschedule');
    const result = page.locator('.exam-result');
    await expect(result.locator('li')).toHaveCount(4);
    const control = result.locator('.calendar-control');
    // The numbers account for all four rows: two go in, one lacks a date and time, and one is held
    // back for attendance.
    await expect(control.getByRole('status')).toHaveText(
      '2 of 4 exams go in, with a reminder the day before; 1 without a date and time and 1 with attendance not enough are left out.',
    );
    await expectFitsAndAccessible(page);

    // Only the part of the selected value before the first dot appears in the file name.
    const active = (await page.getByLabel('Semester', { exact: true }).inputValue()).split('.')[0];
    const file = await download(page, control);
    expect(file.name).toBe(`exams-${active}.ics`);
    // With no campus zone set, the file names no zone and its times are floating, read as local
    // time wherever it is opened.
    expect(file.zones).toEqual([]);
    const lines = await result.locator('.exam-line').allTextContents();
    // "-P1D" places the reminder one day before the start. The second exam has no room, so its
    // location is null and not an empty text.
    expect(file.events.map((e) => [e.summary, e.location, e.trigger])).toEqual([
      [expect.stringMatching(/^Mid Exam: /), '507', '-P1D'],
      [expect.stringMatching(/^Mid Exam: /), null, '-P1D'],
    ]);
    // The days and times the rows show, as floating times.
    expect(file.events[0]!.start).toMatch(/T08:00:00$/);
    expect(lines[0]).toContain('08:00 - 10:00');
    await expect(control.getByRole('status')).toHaveText(
      `Saved exams-${active}.ics (2 of 4 exams). Open it to add them to your calendar.`,
    );

    // Exporting again gives the same events, so a calendar updates them.
    const again = await download(page, control);
    expect(again.events.map((e) => e.uid)).toEqual(file.events.map((e) => e.uid));

    // A status view has no exams to add.
    await page.getByLabel('Exam type').selectOption('uas');
    await expect(result.locator('.notice')).toBeVisible();
    await expect(result.getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
  });

  test('the timetable: weekly classes from the next class day, for the weeks chosen', async ({
    page,
    server,
  }) => {
    await openScreen(page, server, 'timetables');
    const card = page.locator('section.card').first();
    const control = card.locator('.calendar-control');
    await expect(control.getByRole('status')).toHaveText(/class time/);
    // The active semester's card alone: the earlier semesters' classes are over.
    await expect(page.locator('.calendar-control')).toHaveCount(1);
    const classTimes = await card.getByRole('img', { name: 'Class time' }).count();
    const note = (await control.getByRole('status').textContent()) ?? '';
    // Reads both counts out of the status text, in singular or plural wording. If the wording does
    // not match, both are undefined, turn into NaN and fail the checks below.
    const [, going, total] = /^(\d+) of (\d+) class times? go(?:es)? in/.exec(note) ?? [];
    expect(Number(total)).toBe(classTimes);
    expect(Number(going)).toBeGreaterThan(0);
    await expectFitsAndAccessible(page);

    const semester = (await card.getByRole('heading', { level: 2 }).textContent())!.replace(
      'Semester ',
      '',
    );
    // This first file uses the number of weeks the control starts with, which the occurrence count
    // below shows to be 16.
    const file = await download(page, control);
    expect(file.name).toBe(`timetable-${semester}.ics`);
    expect(file.events).toHaveLength(Number(going));
    const titles = await card.locator('.item-title').allTextContents();
    const today = localDay(new Date());
    // Seven days on, and that day is included: a class held today that has already begun gets a
    // start exactly a week away.
    const week = localDay(new Date(Date.now() + 7 * 86_400_000));
    for (const event of file.events) {
      expect(titles).toContain(event.summary);
      // A quarter of an hour before each class, where exams get a whole day.
      expect(event.trigger).toBe('-PT15M');
      expect(event.occurrences).toHaveLength(16);
      // From the next start still ahead: a class already begun today goes in a week later.
      expect(event.start.slice(0, 10) >= today && event.start.slice(0, 10) <= week).toBe(true);
    }

    await control.getByLabel('Weeks').fill('3');
    const shorter = await download(page, control);
    expect(shorter.events.every((e) => e.occurrences.length === 3)).toBe(true);
    // Changing the number of weeks keeps the identifiers, so importing the shorter file updates
    // the earlier events and does not add a second set.
    expect(shorter.events.map((e) => e.uid)).toEqual(file.events.map((e) => e.uid));
  });

  test.describe('with the campus time zone set', () => {
    // Playwright's page routes do not see requests that a service worker answers, so without this
    // the replaced configuration might not reach the app.
    test.use({ serviceWorkers: 'block' });

    async function withZone(page: Page, server: DemoServer, zone: string) {
      // Fetches the real configuration and changes only the zone, so the other settings stay
      // valid. Call this before the app is opened, as the route affects later requests only.
      const config = (await (await fetch(`${server.url}config.json`)).json()) as object;
      await page.route('**/config.json', (route) =>
        route.fulfill({ json: { ...config, time_zone: zone } }),
      );
    }

    test('the file carries the zone and its rules', async ({ page, server }) => {
      await withZone(page, server, 'Asia/Jakarta');
      await openScreen(page, server, 'examschedule');
      const result = page.locator('.exam-result');
      await expect(result.locator('li')).toHaveCount(4);
      const file = await download(page, result.locator('.calendar-control'));
      expect(file.zones).toEqual(['Asia/Jakarta']);
      expect(file.text).toContain('DTSTART;TZID=Asia/Jakarta:');
      // Jakarta is seven hours ahead of UTC, so the exam shown at 08:00 falls at 01:00 UTC.
      expect(file.events[0]!.occurrences[0]).toMatch(/T01:00:00\.000Z$/);
    });

    test('an unknown zone shows the calm configuration screen', async ({ page, server }) => {
      await withZone(page, server, 'Mars/Olympus_Mons');
      // Opens the app directly without signing in, because the configuration screen appears in
      // place of the app.
      await page.goto(server.url);
      await expect(page.getByRole('heading', { name: 'The app is not set up yet' })).toBeVisible();
      await expect(page.getByText('time_zone must be an IANA time zone name')).toBeVisible();
    });
  });
});
