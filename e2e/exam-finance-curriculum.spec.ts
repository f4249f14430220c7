/*
 * Checks the exam schedule, invoice and curriculum screens against the seeded data of several
 * students. openScreen signs in, stores the bar title and opens the address; the tests then
 * compare what is drawn with fixed texts, computed dates or the server's own reply. Scenarios swap
 * in long lists or failures and must be staged before the load they should affect. The server's
 * request log is used where the screen alone can't prove what was asked or when.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { groupCurriculum } from '../src/features/curriculum/panels';
import {
  citra,
  type DemoServer,
  dewi,
  expect,
  openAddress,
  rina,
  settled,
  signIn,
  test,
} from './fixtures';
import { expectWholeForScreenReaders, inText } from './longList';

/**
 * The keys double as the type of openScreen's screen argument, so a new entry here can be opened
 * without further changes. The title is both stored before opening and expected as the level 1
 * heading.
 */
const screens = {
  examschedule: { title: 'Exam Schedule', address: 'main.html?page=examschedule&b_t=default' },
  financial: { title: 'Financial', address: 'main.html?page=financial&b_t=default' },
  curriculum: { title: 'Curriculum', address: 'main.html?page=curriculum&b_t=default' },
} as const;

/** Signs in and opens the screen the way its home tile does: its bar title first. */
async function openScreen(
  page: Page,
  server: DemoServer,
  screen: keyof typeof screens,
  who = rina,
) {
  const { title, address } = screens[screen];
  await signIn(page, server, who.npm, who.password);
  // Runs after signIn because localStorage belongs to the app's origin, which the page must be on,
  // and before openAddress so that the title is there when the screen loads.
  await page.evaluate(
    (t) => localStorage.setItem('dataTopMenu', JSON.stringify({ Title: t })),
    title,
  );
  await openAddress(page, server, address);
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

/**
 * Both measurements are taken once, without retrying, so callers first wait until the content they
 * mean to measure is drawn.
 */
async function expectFitsAndAccessible(page: Page) {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.violations).toEqual([]);
}

/**
 * Indexed by getDay, which starts at 0 for Sunday; the months below are indexed by getMonth, 0 for
 * January. Reordering either breaks every expected date.
 */
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The seeded day `days` from today (the server's local date), as the screen writes it. */
function longDate(days: number): string {
  const now = new Date();
  // The Date constructor carries days over month and year ends: 28 January plus 5 is day 33, which
  // becomes 2 February. Negative offsets such as -300 work the same way. Counting calendar days
  // rather than hours keeps clock changes from shifting the result.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  // Single-digit days get a leading zero, so the 2nd is written 02.
  const day = String(d.getDate()).padStart(2, '0');
  return `${weekdays[d.getDay()]}, ${day} ${months[d.getMonth()]} ${d.getFullYear()}`;
}

test.describe('exam schedule', () => {
  const result = (page: Page) => page.locator('.exam-result');
  // Matched exactly, so a label that merely contains the word is not picked up.
  const semester = (page: Page) => page.getByLabel('Semester', { exact: true });
  const examType = (page: Page) => page.getByLabel('Exam type');

  async function expectStatusView(page: Page, image: string, heading: string, notice: string) {
    await expect(result(page).getByRole('heading', { level: 2 })).toHaveText(heading);
    await expect(result(page).locator('.notice')).toHaveText(notice);
    const img = result(page).locator('img');
    await expect(img).toHaveAttribute('src', new RegExp(`/portal/images/icon/${image}$`));
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // the picture really arrived. It is polled because loading may still be under way.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true);
  }

  test('every seeded view is reachable through the two selectors', async ({ page, server }) => {
    await openScreen(page, server, 'examschedule');
    // evaluateAll does not wait and would return an empty list before the options arrive, so the
    // first one is awaited.
    await expect(semester(page).locator('option').first()).toBeAttached();
    // Takes the first three option values in list order. They drive the selector below, and their
    // leading parts are compared with the logged requests at the end.
    const [active, previous, earlier] = await semester(page)
      .locator('option')
      .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
    await expect(semester(page)).toHaveValue(active!);
    await expect(examType(page)).toHaveValue('uts');

    // The poll's load of the active semester's mid exams.
    const lines = result(page).locator('li');
    await expect(lines).toHaveCount(4);
    await expect(result(page).locator('.badge')).toHaveText([
      'Attendance : 85 %',
      'Attendance : 100 %',
      'Attendance : 0 %',
      'Attendance : 84 %',
    ]);
    // Read beside the badges above: 85 % shows date, time and room; the 100 % exam has no date or
    // times, so dashes stand in; 0 % gets the notice instead of a schedule; and 84 % is still
    // enough, with a dash for the absent room.
    await expect(result(page).locator('.exam-line')).toHaveText([
      `${longDate(5)} 08:00 - 10:00 | 507`,
      '- - | Lab 2',
      'Attendance not enough',
      `${longDate(6)} 13:00 - 15:00 | -`,
    ]);
    await expect(result(page).getByText('Attendance not enough').first()).toHaveCSS(
      'color',
      await page.evaluate(() => {
        // The expected colour is measured from a temporary element with the danger class, so a
        // theme change does not break the test. It must be read before the element is removed,
        // since a detached element has no computed colour.
        const probe = document.createElement('span');
        probe.className = 'text-danger';
        document.body.append(probe);
        const color = getComputedStyle(probe).color;
        probe.remove();
        return color;
      }),
    );
    await expectFitsAndAccessible(page);

    await examType(page).selectOption('uas');
    await expect(result(page).locator('.notice')).toHaveText(
      `The exam schedule will be shown on ${longDate(10)}`,
    );
    await expect(result(page).locator('strong')).toHaveText(longDate(10));

    await examType(page).selectOption('re_uts');
    await expectStatusView(
      page,
      'folder.png',
      'The Exam Schedule Not Yet Set',
      'The Exam Schedule Not Yet Set',
    );
    await expectFitsAndAccessible(page);

    await examType(page).selectOption('re_uas');
    await expectStatusView(
      page,
      'not-available.png',
      'The Exam Schedule Not Available',
      'The Exam Schedule Not Available',
    );

    // Changing the semester loads again with the exam type left as it was, here re_uas. The
    // resulting view looks the same as the one before, so it is the log at the end that proves the
    // new request.
    await semester(page).selectOption(previous!);
    await expect(result(page).locator('li')).toHaveCount(0);
    await expectStatusView(
      page,
      'not-available.png',
      'The Exam Schedule Not Available',
      'The Exam Schedule Not Available',
    );

    await examType(page).selectOption('uts');
    await expectStatusView(page, 'pay.png', 'BPP Payment unpaid', 'Please, check your payment');

    await examType(page).selectOption('uas');
    await expectStatusView(
      page,
      'wallet.png',
      'Credit Payment unpaid',
      'Please, check your payment',
    );

    await examType(page).selectOption('re_uts');
    await expectStatusView(
      page,
      'folder.png',
      'The Exam Schedule Not Yet Set',
      'The Exam Schedule Not Yet Set',
    );

    // These two changes make two loads: the earlier semester with re_uts, then with uts. Only the
    // second view is checked here, but both appear in the log.
    await semester(page).selectOption(earlier!);
    await examType(page).selectOption('uts');
    await expect(result(page).locator('.exam-line')).toHaveText([
      `${longDate(-300)} 08:00 - 10:00 | 507`,
      `${longDate(-299)} 13:00 - 14:30 | Hall B`,
      'Attendance not enough',
    ]);

    const sent = (await server.log()).requests
      .filter((r) => r.path === 'rest/__getExamScheduleForStudent')
      .map((r) => [r.payload?.SemesterID, r.payload?.ExamType]);
    // The semester sent is the part of the option value before the first dot, so a value like
    // `7.x` is sent as `7`.
    const [activeId, previousId, earlierId] = [active, previous, earlier].map(
      (v) => v!.split('.')[0],
    );
    // Ten loads in order: the first comes from opening the screen, the other nine from one
    // selector change apiece. A duplicate or skipped load fails the comparison.
    expect(sent).toEqual([
      [activeId, 'uts'],
      [activeId, 'uas'],
      [activeId, 're_uts'],
      [activeId, 're_uas'],
      [previousId, 're_uas'],
      [previousId, 'uts'],
      [previousId, 'uas'],
      [previousId, 're_uts'],
      [earlierId, 're_uts'],
      [earlierId, 'uts'],
    ]);
  });

  test('the separator cannot be chosen and the make-up types are marked', async ({
    page,
    server,
  }) => {
    await openScreen(page, server, 'examschedule');
    await expect(examType(page).locator('option')).toHaveText([
      'Mid Exam',
      'Final Exam',
      '*** Make-up ***',
      'Mid Exam (Make-up)',
      'Final Exam (Make-up)',
    ]);
    // Counting from 0, option 2 is the separator line.
    await expect(examType(page).locator('option').nth(2)).toBeDisabled();
    await expect(examType(page).locator('option.makeup')).toHaveCount(2);
  });

  test('a long list ends as one list of every exam in order, for a screen reader too', async ({
    page,
    server,
  }) => {
    const count = 700;
    const exams = Array.from({ length: count }, (_, i) => ({
      CourseEng: `Course ${i + 1}`,
      AttendancePercentage: 90,
      StatusExam: 1,
      ExamDate: null,
      ExamStart: null,
      ExamEnd: null,
      Room: '507',
    }));
    // Staged before the screen opens so that its first load already gets the 700 exams.
    await server.scenario({
      path: 'rest/__getExamScheduleForStudent',
      mode: 'reply',
      reply: { Status: 1, ExamSchedule: exams },
    });
    await openScreen(page, server, 'examschedule');
    await expect(result(page).locator('.exam-row').first()).toBeVisible();
    // inText is read once, without retrying, so the list must have stopped changing first.
    await settled(page);
    // Rows near the screen, the far ones as text in their place: all of them, in order.
    const list = result(page).getByRole('list');
    expect(await inText(list, /Course \d+/)).toEqual(exams.map((e) => e.CourseEng));
    await expectWholeForScreenReaders(
      page,
      exams.map((e) => e.CourseEng),
    );
    await expectFitsAndAccessible(page);
  });

  test('a student without exams sees the unset schedule', async ({ page, server }) => {
    await openScreen(page, server, 'examschedule', citra);
    await expectStatusView(
      page,
      'folder.png',
      'The Exam Schedule Not Yet Set',
      'The Exam Schedule Not Yet Set',
    );
  });

  test('comes to rest only once the first check has loaded and its view is in', async ({
    page,
    server,
  }) => {
    await openScreen(page, server, 'examschedule', citra);
    // What follows reads the log and heading once. A retrying assertion would hide a page reported
    // as settled before its first load was drawn.
    await settled(page);
    const log = await server.log();
    expect(log.requests.filter((r) => r.path === 'rest/__getExamScheduleForStudent')).toHaveLength(
      1,
    );
    expect(await result(page).getByRole('heading', { level: 2 }).textContent()).toBe(
      'The Exam Schedule Not Yet Set',
    );
  });

  test('a failed load shows the failure notice', async ({ page, server }) => {
    await server.scenario({ path: 'rest/__getExamScheduleForStudent', mode: 'status500' });
    await openScreen(page, server, 'examschedule');
    await expect(result(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});

test.describe('invoices', () => {
  const rows = (page: Page) => page.locator('.invoice');

  // Takes amount and state pairs in row order and checks them as two columns. The row count is
  // checked first, so a row lacking either part shows up as a shorter column.
  async function expectInvoices(page: Page, expected: [string, string][]) {
    await expect(rows(page)).toHaveCount(expected.length);
    await expect(rows(page).locator('.invoice-amount')).toHaveText(expected.map(([a]) => a));
    await expect(rows(page).locator('.invoice-state')).toHaveText(expected.map(([, s]) => s));
  }

  test('the seeded invoices with their amounts and payment states', async ({ page, server }) => {
    await openScreen(page, server, 'financial');
    await expectInvoices(page, [
      ['Rp. 1.500.000,-', 'Paid'],
      ['Rp. 1.500.000,-', 'Waiting for Payment'],
      ['Rp. 2.500.000,-', 'Waiting for Payment'],
      ['Rp. 1.500.000,-', 'Paid'],
      ['Rp. 250.000,-', 'Paid'],
    ]);
    await expect(rows(page).first().locator('.tag')).toHaveText(/^Semester : .+ \| .+$/);
    // Three of the five invoices above are Paid, and those are the ones with an icon.
    await expect(rows(page).locator('.invoice-state.text-success svg')).toHaveCount(3);
    await expectFitsAndAccessible(page);
  });

  test('an over-paid invoice waits; a zero invoice without counted payments is paid', async ({
    page,
    server,
  }) => {
    await openScreen(page, server, 'financial', dewi);
    // allTextContents does not wait for rows, so the first must be visible before the texts are
    // read.
    await expect(rows(page).first()).toBeVisible();
    const states = await rows(page).locator('.invoice-state').allTextContents();
    const amounts = await rows(page).locator('.invoice-amount').allTextContents();
    expect(states).toContain('Waiting for Payment');
    // Both arrays follow row order, so the position of the first Paid state finds its amount. With
    // no Paid row, indexOf gives -1, the amount is undefined and the test fails.
    expect(amounts[states.indexOf('Paid')]).toBe('Rp. 0,-');
    // The state stands; under it what the payments that count came to.
    await expect(rows(page).locator('.invoice-paid')).toHaveText([
      'Paid Rp. 1.600.000,- of Rp. 1.500.000,-',
    ]);
  });

  test('no invoices: the list stays empty', async ({ page, server }) => {
    await openScreen(page, server, 'financial', citra);
    // The list is empty before the reply too, so the test waits for the request and for the
    // loading text to go before it counts rows.
    await expect
      .poll(async () =>
        (await server.log()).requests.some((r) => r.path === 'rest/__getPaymentStudent'),
      )
      .toBe(true);
    await expect(page.getByText('Loading . . .')).toBeHidden();
    await expect(rows(page)).toHaveCount(0);
  });

  test('a long list ends as one list of every invoice in order, for a screen reader too', async ({
    page,
    server,
  }) => {
    await openScreen(page, server, 'financial');
    // The seeded load is let through first; the long reply is staged afterwards and takes effect
    // with the reload.
    await expect(rows(page)).toHaveCount(5);
    const count = 1300;
    const reply = Array.from({ length: count }, (_, i) => ({
      Description: `Fee ${i + 1}`,
      Semester: 1,
      SemesterName: '2024/2025 Odd',
      Invoice: 1000,
      DetailPay: [{ Status: 1, Invoice: i % 2 ? 1000 : 0 }],
    }));
    await server.scenario({ path: 'rest/__getPaymentStudent', mode: 'reply', reply });
    await page.reload();
    await expect(rows(page).first()).toBeVisible();
    await settled(page);
    // Rows near the screen, the far ones as text in their place: all of them, in order.
    const list = page.locator('#content').getByRole('list');
    expect(await inText(list, /Fee \d+/)).toEqual(reply.map((r) => r.Description));
    await expectWholeForScreenReaders(
      page,
      reply.map((r) => r.Description),
    );
    await expectFitsAndAccessible(page);
  });

  test('a failed request shows the failure notice and retries', async ({ page, server }) => {
    // Just one request fails, so pressing the button gets the seeded five invoices.
    await server.scenario({ path: 'rest/__getPaymentStudent', mode: 'status500', times: 1 });
    await openScreen(page, server, 'financial');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(rows(page)).toHaveCount(5);
  });
});

test.describe('curriculum', () => {
  const panels = (page: Page) => page.locator('.curriculum-panel');

  test('the seeded curriculum in panels counted one by one', async ({ page, server }) => {
    // Waiting starts before the screen opens, since the reply could otherwise arrive unnoticed.
    const replied = page.waitForResponse((r) => r.url().endsWith('/api2/__getDetailCurriculum'));
    await openScreen(page, server, 'curriculum');
    const courses = (await (await replied).json()) as { SPID?: unknown }[];
    // Expected panels come from the app's own grouping applied to the same reply, so this test
    // covers how groups are drawn, not whether the grouping itself is right.
    const expected = groupCurriculum(courses);
    await expect(panels(page).getByRole('heading', { level: 2 })).toHaveText(
      expected.map((p) => `Semester ${p.semester}`),
    );
    for (const [i, panel] of expected.entries()) {
      await expect(panels(page).nth(i).locator('li')).toHaveCount(panel.courses.length);
    }
    // A course counts as marked unless its SPID is missing, null, an empty string or the number 0.
    // The string '0' would count as marked.
    const marked = courses.filter(
      (c) => c.SPID !== undefined && c.SPID !== null && c.SPID !== '' && c.SPID !== 0,
    );
    await expect(panels(page).locator('.course-name.text-success')).toHaveCount(marked.length);
    await expect(
      panels(page).locator('.course-name.text-success').getByRole('img', { name: 'Marked' }),
    ).toHaveCount(marked.length);
    // With no marked course in the seed, the two counts above would pass as 0 equal to 0 and prove
    // nothing.
    expect(marked.length).toBeGreaterThan(0);
    await expectFitsAndAccessible(page);
  });

  test('no courses: the screen stays empty', async ({ page, server }) => {
    const replied = page.waitForResponse((r) => r.url().endsWith('/api2/__getDetailCurriculum'));
    await openScreen(page, server, 'curriculum', citra);
    // An empty screen before the reply would pass as well, so the reply is awaited first.
    await replied;
    await expect(page.getByText('Loading . . .')).toBeHidden();
    await expect(panels(page)).toHaveCount(0);
  });
});
