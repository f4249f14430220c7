/*
 * Drives the timetables, study result and transcript screens in a browser against the demo server
 * and checks what a student reads there. A test signs in, writes the bar title to local storage
 * and opens the screen's address; a changed reply, whether a server scenario or an intercepted
 * route, has to be in place before that opening. The locators near the top are shared by the
 * groups and look at the page only when used. Expected values come partly from the demo students'
 * data and partly from small replies whose totals can be worked out by hand.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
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
import { expectReadable, inText } from './longList';

const screens = {
  timetables: { title: 'Timetables', address: 'main.html?page=timetables&b_t=default' },
  studyresult: { title: 'Study Result', address: 'main.html?page=studyresult&b_t=default' },
  transcript: { title: 'Transcript', address: 'main.html?page=transcript&b_t=default' },
} as const;

type Screen = keyof typeof screens;

/** Signs in and opens the screen the way its home tile does: its bar title first. */
async function openScreen(page: Page, server: DemoServer, screen: Screen, who = rina) {
  await signIn(page, server, who.npm, who.password);
  await goTo(page, server, screen);
}

/**
 * Kept apart from signing in so that a test can do something in between: read a figure on the home
 * screen, replace a reply, or start listening for a response.
 */
async function goTo(page: Page, server: DemoServer, screen: Screen) {
  const { title, address } = screens[screen];
  // The title has to be stored before the address is opened, as the level 1 heading awaited below
  // is expected to carry it.
  await page.evaluate(
    (t) => localStorage.setItem('dataTopMenu', JSON.stringify({ Title: t })),
    title,
  );
  await openAddress(page, server, address);
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

const content = (page: Page) => page.locator('#content');
const cards = (page: Page) => content(page).locator('section.card');
/**
 * The heading must match exactly: a loose match for "Semester 1" would also take "Semester 10" to
 * "Semester 14".
 */
const card = (page: Page, heading: string) =>
  cards(page).filter({ has: page.getByRole('heading', { name: heading, exact: true, level: 2 }) });
const items = (scope: Locator) => scope.locator('li.list-item:not(.sr-ips)');

/**
 * Answers the screen's request with a reply too large for the scenario control; the request still
 * goes to the demo server first, so its contract is checked.
 */
async function replyWith(page: Page, path: string, reply: unknown) {
  // The route has to be registered before the screen opens, or the request has already gone past
  // it. The demo server's own answer is fetched and thrown away; the page gets `reply` as JSON.
  await page.route(`**/campus/${path}`, async (route) => {
    await route.fetch();
    await route.fulfill({ json: reply });
  });
}

/**
 * Works only at a viewport 390 wide: a wider scroll width means that something sticks out
 * sideways. Unlike a scan limited to grave findings, this one fails on an axe violation of any
 * impact.
 */
async function expectFitsAndAccessible(page: Page) {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.violations).toEqual([]);
}

/** The parts of the screen's cards whose right edge passes their card's, as "tag.class". */
async function overflowingCardParts(page: Page) {
  // An empty list also comes back when there are no cards at all, so a caller first makes sure
  // that a card is there.
  return content(page)
    .locator('section.card')
    .evaluateAll((all) =>
      all.flatMap((card) => {
        // Half a pixel of slack keeps fractional layout positions from counting as overflow.
        const edge = card.getBoundingClientRect().right + 0.5;
        return [...card.querySelectorAll('*')]
          .filter((part) => part.getBoundingClientRect().right > edge)
          .map((part) => `${part.tagName.toLowerCase()}.${part.getAttribute('class') ?? ''}`);
      }),
    );
}

/** The headings' semester numbers, top to bottom. */
async function semesterNumbers(page: Page) {
  // Reading the texts doesn't wait for the cards, so callers await the first one beforehand.
  // "Semester 7" becomes 7; a heading of another form would become NaN and fail the comparisons.
  const headings = await cards(page).getByRole('heading', { level: 2 }).allTextContents();
  return headings.map((h) => Number(h.replace('Semester ', '')));
}

test.describe('timetables', () => {
  test('Rina: newest semester on top, both layouts, the empty semester left out', async ({
    page,
    server,
  }) => {
    await openScreen(page, server, 'timetables');
    await expect(cards(page).first()).toBeVisible();
    const numbers = await semesterNumbers(page);
    // The active semester may be 7 or 8; later lookups use the number read from the top card, not
    // a fixed one.
    const active = numbers[0]!;
    expect([7, 8]).toContain(active);
    // Sorting works in place, so a copy is sorted; sorting `numbers` itself would compare the list
    // with itself and pass in any order.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    expect(numbers).not.toContain(4);
    expect(numbers.at(-1)).toBe(1);

    const first = items(card(page, 'Semester 1'));
    await expect(first).toHaveCount(5);
    await expect(first.nth(0)).toContainText('Group : -');
    await expect(first.nth(0)).toContainText('Monday, 07:30 - 09:10 | Room 201');
    await expect(first.nth(0)).not.toContainText('Saturday');
    await expect(first.nth(0)).toContainText('Attendance : -');
    await expect(first.nth(1)).toContainText('Tuesday, 09:20 - 11:00 | Lab 1');
    await expect(first.nth(1)).not.toContainText('Lab 9');
    // A course without a day and time keeps its room: the dash stands for the missing time only.
    await expect(first.nth(2).locator('.item-line').nth(1)).toHaveText('- | Room 105');
    await expect(first.nth(4)).toContainText('Pancasila Education');
    // A list of one text also demands exactly one line, so a converted course shows no schedule,
    // room or attendance line beside it.
    await expect(first.nth(4).locator('.item-line')).toHaveText(['Course conversion']);
    await expect(items(card(page, 'Semester 2')).nth(1).locator('.item-line').nth(1)).toHaveText(
      /^- \| Room \d+$/,
    );

    const now = items(card(page, `Semester ${active}`));
    await expect(now).toHaveCount(5);
    await expect(now.nth(0).getByRole('img', { name: 'Class time' })).toHaveCount(3);
    await expect(now.nth(0)).toContainText('Attendance : 85%');
    await expect(now.nth(0).locator('.item-line').first()).not.toHaveText('-');
    await expect(now.nth(1).locator('.item-line').first()).toHaveText('-');
    await expect(now.nth(1)).not.toContainText('Sari Wulandari');
    await expect(now.nth(1)).toContainText('Attendance : 100%');
    await expect(now.nth(2).locator('.item-line').first()).toHaveText('-');
    // Zero attendance is a real value and reads 0%; the dash seen in semester 1 is for a course
    // without a figure.
    await expect(now.nth(2)).toContainText('Attendance : 0%');
    // Midnight to midnight is shown as it stands, not taken for a missing time.
    await expect(now.nth(3)).toContainText('Friday, 00:00 - 00:00 | Online');
    await expect(now.nth(3)).toContainText('Attendance : 84%');
    await expect(now.nth(4).locator('.item-line')).toHaveText(['Course conversion']);
    await expect(now.nth(4)).toContainText('Group : -');

    // Semester 5 has no StatusSystem, 6 has 2: both in the full layout.
    for (const n of [5, 6]) {
      await expect(items(card(page, `Semester ${n}`)).first()).toContainText(/Attendance : \d+%/);
    }
    await expectFitsAndAccessible(page);
  });

  test('Dewi: the basic layout only, with her class year sent as a text', async ({
    page,
    server,
  }) => {
    await openScreen(page, server, 'timetables', dewi);
    await expect(cards(page).first()).toBeVisible();
    const courses = items(content(page));
    // The loop below passes on an empty list, so at least one course has to be there first.
    expect(await courses.count()).toBeGreaterThan(0);
    for (const text of await courses.allTextContents()) {
      expect(text).toContain('Group : -');
      expect(text).toMatch(/Attendance : -$|Course conversion$/);
    }
    // The demo server's log shows what the page really sent. If the request was never made, the
    // type is "undefined" and the check fails as well.
    const request = (await server.log()).requests.find((r) => r.path === 'rest/__getKSM');
    expect(typeof request?.payload?.ClassOf).toBe('string');
  });

  test('Citra: no timetables yet', async ({ page, server }) => {
    await openScreen(page, server, 'timetables', citra);
    await expect(
      content(page).getByRole('heading', { name: '--- Timetables Not Yet ---' }),
    ).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('a failed request offers a retry that loads the screen again', async ({ page, server }) => {
    // Only the first request fails, so the press on the retry button gets the normal reply and the
    // cards appear.
    await server.scenario({ path: 'rest/__getKSM', mode: 'status500', times: 1 });
    await openScreen(page, server, 'timetables');
    await expect(content(page)).toContainText('The campus server had a problem answering.');
    await content(page).getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('fourteen semesters of twelve courses render whole', async ({ page, server }) => {
    // 14 semesters of 12 courses make 168 titles, each unique, such as "Course 3.7" for the
    // seventh course of semester 3. StatusSystem alternates between '0' and '1' so that both
    // layouts occur, and each course carries the flat time fields as well as the nested Schedule.
    const semesters = Array.from({ length: 14 }, (_, s) => ({
      Semester: s + 1,
      SemesterName: `Term ${s + 1}`,
      StatusSystem: s % 2 === 0 ? '0' : '1',
      Schedule: Array.from({ length: 12 }, (_, c) => ({
        MKNameEng: `Course ${s + 1}.${c + 1}`,
        Credit: 3,
        TransferCourse: 0,
        Day: 'Monday',
        Start: '08:00:00',
        End: '09:40:00',
        Classroom: 'R1',
        DetailDateSchedule: [],
        ClassGroup: 'A',
        NIP: '1',
        Lecturer: 'Lecturer',
        AttendanceStudent: 90,
        Schedule: [
          { DayEng: 'Monday', StartSessions: '08:00:00', EndSessions: '09:40:00', Room: 'R1' },
        ],
      })),
    }));
    await replyWith(page, 'rest/__getKSM', semesters);
    await openScreen(page, server, 'timetables');
    await expect(cards(page).first()).toBeVisible();
    await settled(page);
    // Cards near the screen, the far ones as text in their place: all of them, in order.
    const screen = content(page).locator('.screen');
    // The reply runs from oldest to newest and the screen the other way round. The copy keeps
    // `reverse()` from turning the reply's own array.
    const newestFirst = [...semesters].reverse();
    expect(await inText(screen, /Semester \d+/)).toEqual(
      newestFirst.map((t) => `Semester ${t.Semester}`),
    );
    const titles = newestFirst.flatMap((t) => t.Schedule.map((c) => c.MKNameEng));
    expect(await inText(screen, /Course \d+\.\d+/)).toEqual(titles);
    await expectReadable(page, titles);
  });

  test('long unbroken texts wrap inside their card, badges included', async ({ page, server }) => {
    // 130 letters without a space give the browser no ordinary place to break the line, so the
    // text fits only if the styles allow breaks inside a word.
    const long = (label: string) => `${label}-${'W'.repeat(130)}`;
    await replyWith(page, 'rest/__getKSM', [
      {
        Semester: 1,
        SemesterName: long('Name'),
        StatusSystem: 1,
        Schedule: [
          {
            MKNameEng: long('Course'),
            Credit: long('Credit'),
            ClassGroup: long('Group'),
            NIP: '1',
            Lecturer: long('Lecturer'),
            AttendanceStudent: 90,
            Schedule: [
              {
                DayEng: 'Monday',
                StartSessions: '08:00:00',
                EndSessions: '09:40:00',
                Room: long('Room'),
              },
            ],
          },
        ],
      },
    ]);
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 });
      // The screen is opened once, at 390; at 320 the page already drawn has to reflow without
      // being loaded again.
      if (width === 390) await openScreen(page, server, 'timetables');
      await expect(cards(page)).toHaveCount(1);
      expect(await overflowingCardParts(page)).toEqual([]);
      // Pictures are written only when SHOTS_DIR names a folder; the checks don't depend on them.
      const shots = process.env.SHOTS_DIR;
      if (shots) await page.screenshot({ path: `${shots}/long-texts-${width}.png` });
    }
  });
});

test.describe('study result', () => {
  test('Rina: every band, the active semester hiding its finals, the IPS of each card', async ({
    page,
    server,
  }) => {
    await openScreen(page, server, 'studyresult');
    await expect(cards(page).first()).toBeVisible();
    const numbers = await semesterNumbers(page);
    const active = numbers[0]!;
    expect([7, 8]).toContain(active);
    expect(numbers).not.toContain(4);
    expect(numbers.at(-1)).toBe(1);

    const now = card(page, `Semester ${active}`);
    const grades = now.locator('.sr-grade');
    // Four of the five finals of the active semester read T in place of a mark, and their grades
    // below are dashes. The fifth shows its 75 and its B+, so the hiding goes course by course and
    // not by the whole card.
    await expect(now.getByText(/^UAS : /)).toHaveText([
      'UAS : T',
      'UAS : T',
      'UAS : T',
      'UAS : T',
      'UAS : 75',
    ]);
    await expect(grades).toHaveText(['Grade -', 'Grade -', 'Grade -', 'Grade -', 'Grade B+']);
    await expect(grades.nth(0)).toHaveClass(/sr-grade-danger/);
    await expect(grades.nth(4)).toHaveClass(/sr-grade-info/);
    await expect(now.locator('.sr-ips')).toHaveText('IPS : 3.02');

    // The previous semester's Show_T is in the future too, but it is not the active one.
    await expect(card(page, `Semester ${active - 1}`).getByText('UAS : T')).toHaveCount(0);

    const first = card(page, 'Semester 1');
    await expect(first.locator('.sr-grade')).toHaveText([
      'Grade A',
      'Grade A-',
      'Grade B+',
      'Grade B',
      'Grade A',
    ]);
    await expect(first.getByText(/^UAS : /).last()).toHaveText('UAS : 90');
    await expect(first.locator('.sr-ips')).toHaveText('IPS : 3.62');

    // Grades missing from this table fall through to the test in the loop: "C+" matches the C
    // pattern and is a warning, while "D", "E" and the dash of a hidden grade end as danger.
    const bands = { A: 'success', 'A-': 'success', 'B+': 'info', B: 'info', 'B-': 'info' } as const;
    const all = content(page).locator('.sr-grade');
    const seen = new Set<string>();
    for (let i = 0; i < (await all.count()); i++) {
      const grade = (await all.nth(i).textContent())!.replace('Grade ', '');
      seen.add(grade);
      const band =
        bands[grade as keyof typeof bands] ?? (/^C[+-]?$/.test(grade) ? 'warning' : 'danger');
      await expect(all.nth(i)).toHaveClass(new RegExp(`sr-grade-${band}`));
    }
    // Proves that the loop met all eleven labels; without it a band absent from the demo data
    // would go unchecked. Both sides are sorted because the set keeps the order of first sight.
    expect([...seen].sort()).toEqual(
      ['-', 'A', 'A-', 'B', 'B+', 'B-', 'C', 'C+', 'C-', 'D', 'E'].sort(),
    );
    await expectFitsAndAccessible(page);
  });

  test('the IPS chart above the cards tells what their IPS lines say, in both schemes', async ({
    page,
    server,
  }) => {
    // Cards seen in the page before the chart would mean a second render, moving them down.
    await page.addInitScript(() => {
      // Installed before sign-in, since an init script takes effect only in documents loaded after
      // it is added. The mark stays on the root element once set, so even a brief moment of cards
      // without a chart is still known at the check further down.
      new MutationObserver(() => {
        const content = document.getElementById('content');
        if (content?.querySelector('section.card') && !content.querySelector('figure'))
          document.documentElement.dataset.cardsAlone = 'yes';
      }).observe(document, { childList: true, subtree: true });
    });
    await signIn(page, server, rina.npm, rina.password);
    const ipkFigure = page.locator('.home-figures dd').nth(3);
    // Waits for a number with two decimals before the text is read, as reading it straight away
    // could catch a figure not filled in yet. It has to happen here, while the home screen is
    // still open.
    await expect(ipkFigure).toHaveText(/^\d\.\d\d$/);
    const ipk = (await ipkFigure.textContent())!;
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // The previous scheme's round ends at a width of 430, so the size is set back before the
      // checks that count on 390.
      await page.setViewportSize({ width: 390, height: 844 });
      await goTo(page, server, 'studyresult');
      const chart = content(page).getByRole('figure', { name: 'IPS by semester' });
      await expect(chart).toBeVisible();
      await expect(cards(page).first()).toBeVisible();

      // The cards read newest first; the chart tells the same semesters oldest first.
      const told = await cards(page).evaluateAll((all) =>
        all.map((card) => {
          // Each card is put into the chart's own wording, for example "semester 1, 3.62", or "no
          // IPS" where the card shows a dash.
          const semester = card.querySelector('h2')!.textContent!.replace('Semester ', '');
          const ips = card.querySelector('.sr-ips')!.textContent!.replace('IPS : ', '');
          return `semester ${semester}, ${ips === '-' ? 'no IPS' : ips}`;
        }),
      );
      const alternative = await chart.getByRole('img').getAttribute('aria-label');
      // The average so far is home's and the transcript's IPK, not one of its own.
      expect(alternative).toMatch(/^IPS by semester: .*\. Overall so far: \d\.\d\d\.$/);
      expect(alternative).toContain(`Overall so far: ${ipk}.`);
      // Cuts off the lead-in and the closing average, then splits the rest into one entry per
      // semester. `told` is turned round in place, which is harmless as nothing reads it
      // afterwards.
      expect(
        alternative!.replace(/^IPS by semester: |\. Overall so far.*$/g, '').split('; '),
      ).toEqual(told.reverse());

      // Drawn with the cards, at a fixed height: touching a point moves nothing below it.
      expect(
        await page.evaluate(() => document.documentElement.dataset.cardsAlone),
      ).toBeUndefined();
      const box = (await chart.boundingBox())!;
      expect(box.height).toBe(236);
      const firstCard = (await cards(page).first().boundingBox())!.y;
      // The first card starts 12 pixels below the chart: with the chart's top at 100 that is 100 +
      // 236 + 12 = 348.
      expect(firstCard).toBe(box.y + box.height + 12);
      await chart.locator('.sr-chart-hit').first().tap();
      await expect(chart.locator('.sr-chart-detail')).toContainText('Semester 1 · IPS 3.62');
      // After one semester the running average equals that semester's own IPS, hence 3.62 twice.
      await expect(chart.locator('.sr-chart-detail')).toContainText(/overall so far 3\.62$/);
      // The detail text has appeared by now, so an unchanged position shows that it took no extra
      // room.
      expect((await cards(page).first().boundingBox())!.y).toBe(firstCard);
      await expectFitsAndAccessible(page);

      for (const width of [320, 430]) {
        await page.setViewportSize({ width, height: 844 });
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
        expect((await chart.boundingBox())!.height).toBe(236);
      }
    }
  });

  test('a late active-semester lookup still decides the hiding', async ({ page, server }) => {
    // The lookup of the active semester answers two seconds late. The count is retried until it
    // reaches the four hidden finals, so the cards may be drawn before the answer but must end up
    // right.
    await server.scenario({ path: 'mobile/__getSemesterActive', mode: 'delay', delayMs: 2000 });
    await openScreen(page, server, 'studyresult');
    await expect(content(page).getByText('UAS : T')).toHaveCount(4, { timeout: 15_000 });
  });

  test('Citra: no cards and no message', async ({ page, server }) => {
    await openScreen(page, server, 'studyresult', citra);
    // Waits until the screen is no longer busy. The zero counts that follow would otherwise pass
    // at once, before the reply had a chance to draw anything.
    await expect(content(page).locator('.screen:not([aria-busy])')).toHaveCount(1);
    await expect(cards(page)).toHaveCount(0);
    await expect(content(page).getByRole('figure')).toHaveCount(0);
    await expect(content(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });

  test('a reply that is not JSON offers a retry', async ({ page, server }) => {
    await server.scenario({ path: 'rest/__getStudyResult', mode: 'notJson' });
    await openScreen(page, server, 'studyresult');
    await expect(content(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});

test.describe('transcript', () => {
  // Two values in a fixed order: the credits, then the IPK.
  const totals = (page: Page) => content(page).locator('.tr-totals dd');

  test('Rina: every finished course in reply order, totals worked out from the list', async ({
    page,
    server,
  }) => {
    await signIn(page, server, rina.npm, rina.password);
    // Listening starts before the screen opens and is awaited only afterwards; started later, it
    // could miss the response and wait in vain.
    const transcript = page.waitForResponse(/rest\/__getTranscript$/);
    await goTo(page, server, 'transcript');
    const body = (await (await transcript).json()) as {
      dataCourse: { CourseEng: string; Grade: string }[];
      dataIPK: { TotalSKS: number; IPK: string };
    };
    const rows = content(page).locator('li.tr-row');
    await expect(rows).toHaveCount(body.dataCourse.length);
    // A list of texts is compared position by position, so this checks the order of the reply as
    // well as the names.
    await expect(rows.locator('.item-title')).toHaveText(body.dataCourse.map((c) => c.CourseEng));
    await expect(totals(page)).toHaveText([String(body.dataIPK.TotalSKS), body.dataIPK.IPK]);
    await expect(rows.first().locator('.tr-grade')).toHaveClass(/text-success/);
    await expectFitsAndAccessible(page);
  });

  test('the IPK comes from the list, not from the server’s summary', async ({ page, server }) => {
    // Credit is left untyped because the reply mixes numbers with a text: '3' has to count as 3
    // and not be joined on as a string.
    const course = (CourseEng: string, Credit: unknown, Grade: string, GradeValue: number) => ({
      CourseEng,
      Credit,
      Grade,
      GradeValue,
    });
    // The summary is wrong on purpose, 1 credit and 1.00, so a screen that copied it would fail.
    // From the list: 3×4 + 3×3 + 2×2 + 0×0 = 25 points over 3 + 3 + 2 + 0 = 8 credits, which is
    // 3.125 and reads 3.13.
    await server.scenario({
      path: 'rest/__getTranscript',
      mode: 'reply',
      reply: {
        dataIPK: { TotalSKS: 1, IPK: '1.00' },
        dataCourse: [
          course('Calculus I', 3, 'A', 4),
          course('Data Structures', '3', 'B', 3),
          course('Statistics', 2, 'C', 2),
          course('Ethics', 0, 'E', 0),
        ],
      },
    });
    await openScreen(page, server, 'transcript');
    const grades = content(page).locator('.tr-grade');
    await expect(grades).toHaveText(['Grade A', 'Grade B', 'Grade C', 'Grade E']);
    for (const [i, band] of ['success', 'info', 'warning', 'danger'].entries()) {
      await expect(grades.nth(i)).toHaveClass(new RegExp(`text-${band}`));
    }
    await expect(totals(page)).toHaveText(['8', '3.13']);
  });

  test('Citra: an empty transcript keeps 0 and 0.00', async ({ page, server }) => {
    await openScreen(page, server, 'transcript', citra);
    await expect(content(page).locator('.screen:not([aria-busy])')).toHaveCount(1);
    await expect(content(page).locator('li.tr-row')).toHaveCount(0);
    // With no credits there is nothing to divide by; the average must still read 0.00 and not NaN.
    await expect(totals(page)).toHaveText(['0', '0.00']);
    await expect(content(page).locator('section.tr-plan')).toHaveCount(0);
  });

  test('three hundred courses render whole', async ({ page, server }) => {
    // 300 courses of 3 credits, each worth 4, give 900 credits and 4.00. The totals therefore have
    // to take in the whole list, not just the rows near the screen.
    const dataCourse = Array.from({ length: 300 }, (_, i) => ({
      CourseEng: `Course ${i + 1}`,
      Credit: 3,
      Grade: 'A',
      GradeValue: 4,
    }));
    await signIn(page, server, rina.npm, rina.password);
    await replyWith(page, 'rest/__getTranscript', { dataCourse });
    await goTo(page, server, 'transcript');
    await expect(totals(page)).toHaveText(['900', '4.00']);
    await settled(page);
    // Rows near the screen, the far ones as text in their place: all of them, in order.
    const list = content(page).locator('.list');
    expect(await inText(list, /Course \d+/)).toEqual(dataCourse.map((c) => c.CourseEng));
    await expectReadable(
      page,
      dataCourse.map((c) => c.CourseEng),
    );
  });

  test('a failed request offers a retry', async ({ page, server }) => {
    // With no limit on how often it fails, the screen stays in its failed state: empty totals, no
    // planning section, and a retry on offer.
    await server.scenario({ path: 'rest/__getTranscript', mode: 'status500' });
    await openScreen(page, server, 'transcript');
    await expect(content(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(totals(page)).toHaveText(['0', '0.00']);
    await expect(content(page).locator('section.tr-plan')).toHaveCount(0);
  });

  // 25 grade points over 8 credits: IPK 3.13. The marks take the scheme's own colours.
  for (const [colorScheme, primary] of [
    ['light', 'rgb(27, 63, 139)'],
    ['dark', 'rgb(127, 166, 255)'],
  ] as const)
    test.describe(`${colorScheme} scheme`, () => {
      test.use({ colorScheme });

      test('planning the IPK: a typed target answers at once', async ({ page, server }) => {
        await server.scenario({
          path: 'rest/__getTranscript',
          mode: 'reply',
          reply: {
            dataCourse: [
              { CourseEng: 'Calculus I', Credit: 3, Grade: 'A', GradeValue: 4 },
              { CourseEng: 'Data Structures', Credit: 3, Grade: 'B', GradeValue: 3 },
              { CourseEng: 'Statistics', Credit: 2, Grade: 'C', GradeValue: 2 },
            ],
          },
        });
        await openScreen(page, server, 'transcript');
        const plan = content(page).locator('section.tr-plan');
        const target = plan.getByRole('textbox', { name: 'Target IPK' });
        await expect(target).toHaveAttribute('inputmode', 'decimal');
        // Typed key by key, as a student would, so the plan also passes through unfinished values
        // such as "3." before it settles.
        await target.pressSequentially('3.50');
        // The plan assumes 20 credits until told otherwise. Reaching 3.50 over 8 + 20 = 28 credits
        // takes 98 points; 25 are there, so the remaining 73 over 20 credits need an IPS of 3.65.
        await expect(plan.getByRole('status')).toHaveText('IPS needed next semester: 3.65');
        await expect(plan.locator('.tr-scale-keys li')).toHaveText([
          'Current IPK 3.13',
          'Target 3.50',
          'IPS needed 3.65',
        ]);
        await expect(plan.locator('.tr-scale-picture .tr-mark-current')).toHaveCSS('fill', primary);
        await expectFitsAndAccessible(page);

        // 3.80 would take 106.4 points, or 4.07 per new credit, above the top grade of 4. The best
        // possible is (25 + 80) / 28 = 3.75, which the message names.
        await target.fill('3.80');
        await expect(plan.getByRole('status')).toHaveText(
          'Not reachable with 20 credits: even an IPS of 4.00 gives 3.75',
        );
        // 31 is just past the upper limit of 30; the message about the credits then takes the
        // place of the one about the target.
        await plan.getByRole('textbox', { name: 'Credits next semester' }).fill('31');
        await expect(plan.getByRole('status')).toHaveText(
          'Credits next semester: a whole number from 1 to 30',
        );
        await expectFitsAndAccessible(page);
      });
    });
});
