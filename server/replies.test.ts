// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDate } from './dates.ts';
import { citraStudent, dewiStudent, rinaStudent, startKit, type Kit } from './testkit.ts';
import { requestsOf, type RecordOnlyName } from '../test/clientRequests.ts';
import { loginRequest, type ExamType } from '../test/requests.ts';

/**
 * One server and one signed-in record serve the whole file, so a test that changed the data would
 * affect those after it.
 */
let kit: Kit;
let rina: Record<string, unknown>;
const today = localDate(new Date());
/**
 * These match any number or any text, for members whose type matters but whose value may change
 * with the seed.
 */
const num = expect.any(Number);
const text = expect.any(String);
type J = Record<string, unknown>;

beforeAll(async () => {
  kit = await startKit();
  rina = await kit.signIn(rinaStudent);
});
afterAll(() => kit.close());

/**
 * The default user is read at each call, after beforeAll has filled it; reading it while the file
 * loads would give undefined. The never return type lets each test cast the reply to the shape it
 * expects.
 */
const call = async (name: RecordOnlyName, user = rina) => {
  const r = await kit.send(requestsOf(user, today)[name]());
  expect(r.status).toBe(200);
  return r.json() as never;
};
/**
 * Takes the first row's ID. The cast hides the undefined that an empty reply would give.
 */
const activeId = async () => ((await call('semesterActive')) as J[])[0]?.ID as number;

describe('replies, for the main demo student', () => {
  it('sign-in gives the whole User record with a credential that is not the password', async () => {
    // Comparing the key list fixes the order of the members as well as their names.
    expect(Object.keys(rina)).toEqual([
      'NPM',
      'Name',
      'ProdiID',
      'ProdiEng',
      'Password',
      'Year',
      'Photo',
      'SemesterNow',
      'LastIPS',
      'Email',
      'Phone',
    ]);
    expect(rina).toMatchObject({
      NPM: rinaStudent.npm,
      ProdiID: num,
      Year: num,
      SemesterNow: num,
      Password: text,
    });
    expect(rina.Password).not.toBe(rinaStudent.password);
    // Photo holds a full URL, while inject calls the app directly and needs just the path.
    const photo = await kit.app.inject({ url: new URL(rina.Photo as string).pathname });
    expect(photo.headers['content-type']).toMatch(/image\/svg\+xml/);
    // A wrong password is answered with Status 0 and nothing else, so the body gives no reason.
    expect((await kit.send(loginRequest(rinaStudent.npm, 'wrong'))).json()).toEqual({
      Status: 0,
    });
  });

  it('the active semester, the evaluation flag and the announcement lists', async () => {
    expect(await call('semesterActive')).toEqual([{ ID: num, Name: text, Year: num, Code: text }]);
    expect(await call('checkEdom')).toMatchObject({ Edom: 0 });
    const unread = (await call('unreadAnnouncements')) as J[];
    // Checked before every(), which would be true for an empty list.
    expect(unread.length).toBeGreaterThan(0);
    expect(unread.every((u) => typeof u.IDAnnc === 'number')).toBe(true);
    for (const list of [
      await call('activeAnnouncements'),
      await call('savedAnnouncements'),
    ] as J[][]) {
      expect(list.length).toBeGreaterThan(0);
      for (const a of list) expect(a).toMatchObject({ ID: num, Title: text });
    }
    // The same count comes in two shapes: a row with Total here, a bare number in the home reply
    // below.
    expect(await call('savedCount')).toEqual([{ Total: 2 }]);
    const home = (await call('homeAnnouncements')) as { Announcement: J[]; Saved: unknown };
    expect(home.Announcement).toHaveLength(3);
    expect(home.Saved).toBe(2);
  });

  it('one announcement body carries hostile markup for the sanitiser to remove', async () => {
    // Sent without the call helper, which passes no arguments to the request builders, while this
    // one needs an announcement ID.
    const r = await kit.send(requestsOf(rina).announcementDetail(102));
    const message = (r.json() as { Annc: { Message: string }[] }).Annc[0]?.Message;
    // Three ways to run script are covered: an element, an event handler attribute and a
    // javascript: link. Losing one from the seed would leave the sanitiser untested against it.
    expect(message).toMatch(/<script>/);
    expect(message).toMatch(/onerror=/);
    expect(message).toMatch(/href="javascript:/);
  });

  it("today's classes show present, absent and no attendance", async () => {
    const classes = (await call('scheduleNow')) as J[];
    for (const c of classes)
      expect(c).toMatchObject({
        CourseEng: text,
        StartSessions: /^\d\d:\d\d:\d\d$/,
        EndSessions: text,
        Room: text,
      });
    // Order counts: the first class is attended, the second missed and the third has no record
    // yet, which is null and not 0.
    expect(classes.map((c) => c.StatusAttd)).toEqual([1, 0, null]);
  });

  it('the curriculum marks courses and misses a semester', async () => {
    const courses = (await call('curriculum')) as J[];
    for (const c of courses)
      expect(Object.keys(c)).toEqual(
        expect.arrayContaining(['Semester', 'SPID', 'CoureEng', 'MKCode']),
      );
    // Semester may be a number or a text, so it is converted first. The gap at 4 between 3 and 5
    // gives clients a missing semester to cope with.
    const semesters = new Set(courses.map((c) => Number(c.Semester)));
    expect(semesters.has(3) && !semesters.has(4) && semesters.has(5)).toBe(true);
    // '0' and 0 are different values to this matcher, so both must occur, along with the empty
    // text and null.
    expect(courses.map((c) => c.SPID)).toEqual(
      expect.arrayContaining(['SP-2001', 12, '0', 0, '', null]),
    );
  });

  it('the transcript has its summary and courses of every band', async () => {
    const t = (await call('transcript')) as { dataIPK: J; dataCourse: J[] };
    expect(t.dataIPK).toEqual({ TotalSKS: num, IPK: expect.stringMatching(/^\d\.\d\d$/) });
    for (const c of t.dataCourse) expect(c).toMatchObject({ CourseEng: text, Grade: text });
    // Sets ignore repeats and order, but a missing grade or an eleventh one fails.
    expect(new Set(t.dataCourse.map((c) => c.Grade))).toEqual(
      new Set(['A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-', 'D', 'E']),
    );
  });

  it('the timetable mixes both layouts and carries every special course', async () => {
    const ksm = (await call('ksm')) as { StatusSystem?: unknown; Schedule: J[] }[];
    // StatusSystem 0, as number or text, selects the basic layout. Everything else is full,
    // including an entry that lacks the member, which is checked below.
    const basic = ksm.filter((s) => s.StatusSystem === '0' || s.StatusSystem === 0);
    const full = ksm.filter((s) => !(s.StatusSystem === '0' || s.StatusSystem === 0));
    expect(basic.map((s) => s.StatusSystem)).toEqual(['0', 0]);
    expect(full.some((s) => !('StatusSystem' in s))).toBe(true);
    expect(ksm.some((s) => s.Schedule.length === 0)).toBe(true);
    const basicCourses = basic.flatMap((s) => s.Schedule);
    // A course without DetailDateSchedule gives undefined here, which keeps it apart from one
    // whose list is empty and gives 0.
    const lengths = basicCourses.map(
      (c) => (c.DetailDateSchedule as unknown[] | undefined)?.length,
    );
    expect(lengths).toEqual(expect.arrayContaining([3, 1, 0]));
    expect(basicCourses.some((c) => c.Start === '00:00:00')).toBe(true);
    const fullCourses = full.flatMap((s) => s.Schedule);
    expect(fullCourses.some((c) => (c.Schedule as unknown[]).length === 3)).toBe(true);
    expect(fullCourses.some((c) => c.NIP === '' && typeof c.Lecturer === 'string')).toBe(true);
    // The flag also comes as number or text; exactly two courses across both layouts may carry it.
    expect(
      ksm
        .flatMap((s) => s.Schedule)
        .filter((c) => c.TransferCourse === 1 || c.TransferCourse === '1'),
    ).toHaveLength(2);
  });

  // Each row pairs a semester and an exam type with the part of the reply that must match. Status
  // is a number in some and a text in others, and the match is strict about which. The empty
  // ExamSchedule must really be empty, since arrays are compared by length too.
  it.each<[string, ExamType, object]>([
    ['active', 'uts', { Status: 1 }],
    ['active', 'uas', { Status: -3, AvailableDate: localDate(new Date(), 10) }],
    ['active', 're_uts', { Status: '1', ExamSchedule: [] }],
    ['active', 're_uas', { Status: 4 }],
    ['previous', 'uts', { Status: -1 }],
    ['previous', 'uas', { Status: '-2' }],
  ])('exam schedule of the %s semester, %s', async (which, type, expected) => {
    // The previous semester is taken to be the active ID minus one: with 20 active, its rows ask
    // for 19. The seed must therefore number these two consecutively.
    const id = (await activeId()) - (which === 'active' ? 0 : 1);
    const r = await kit.send(requestsOf(rina).examSchedule(String(id), type));
    expect(r.json()).toMatchObject(expected);
  });

  it('the exam list holds a barred exam and one without date or end', async () => {
    const r = await kit.send(requestsOf(rina).examSchedule(String(await activeId()), 'uts'));
    const list = (r.json() as { ExamSchedule: J[] }).ExamSchedule;
    for (const x of list)
      expect(Object.keys(x)).toEqual(
        expect.arrayContaining([
          'CourseEng',
          'AttendancePercentage',
          'StatusExam',
          'ExamDate',
          'ExamStart',
          'ExamEnd',
          'Room',
        ]),
      );
    expect(list.some((x) => x.StatusExam === '-1')).toBe(true);
    // Both gaps must be in the same exam, and they differ in form: the date is null, the end an
    // empty text.
    expect(list.some((x) => x.ExamDate === null && x.ExamEnd === '')).toBe(true);
  });

  it('study results hide the finals of the active semester until a later day', async () => {
    const khs = (await call('studyResult')) as {
      SemesterID: unknown;
      Show_T: unknown;
      semesterDetail: J[];
    }[];
    const id = await activeId();
    const active = khs.find((s) => Number(s.SemesterID) === id);
    expect(active?.Show_T).toBe(localDate(new Date(), 14));
    // JSON cannot carry undefined, so the fourth course has no UAS member at all. The others show
    // zero, null and decimal or whole-number texts.
    expect(active?.semesterDetail.map((c) => c.UAS)).toEqual([0, null, '0.00', undefined, '75']);
    expect(khs.some((s) => s.semesterDetail.length === 0)).toBe(true);
  });

  it('invoices are paid, partly paid and unpaid, with decimal texts', async () => {
    const invoices = (await call('payment')) as {
      Invoice: unknown;
      DetailPay: { Status: unknown; Invoice: unknown }[];
    }[];
    // An invoice is paid when its payments with Status 1 add up to its amount. For '1500000.00',
    // two such payments of 750000.00 give true; if one has another Status, the sum is 750000 and
    // the answer false. No payments at all counts as unpaid.
    const paid = (i: (typeof invoices)[number]) =>
      i.DetailPay.length > 0 &&
      i.DetailPay.filter((p) => Number(p.Status) === 1).reduce(
        (s, p) => s + parseFloat(String(p.Invoice)),
        0,
      ) === parseFloat(String(i.Invoice));
    // Results follow the order of the reply, so reordering the seeded invoices breaks this line.
    expect(invoices.map(paid)).toEqual([true, false, false, true, true]);
    expect(invoices.map((i) => i.Invoice)).toContain('1500000.00');
    expect(invoices.some((i) => i.DetailPay.length === 0)).toBe(true);
  });

  it('the semester list runs oldest first and marks the active one', async () => {
    const r = await kit.app.inject({
      url: `/campus/${requestsOf(rina).semesterOptions()}`,
    });
    const list = r.json() as J[];
    for (const s of list)
      expect(s).toEqual({ ID: num, Year: num, Name: text, Status: expect.anything() });
    // If no semester were marked, findIndex would give -1 and the ID comparison would fail. The
    // active one is second to last, so exactly one later semester follows it.
    const at = list.findIndex((s) => s.Status === '1');
    expect(list[at]?.ID).toBe(await activeId());
    expect(at).toBe(list.length - 2);
    // 20x1 is not a year, and the reply must name the offending member, ClassOf.
    const bad = await kit.app.inject({ url: '/campus/api2/__getSemesterOptionStudent/20x1' });
    expect(bad.json()).toMatchObject({ member: 'ClassOf' });
  });
});

describe('replies for the other demo students', () => {
  it('the new student sees every list empty', async () => {
    const citra = await kit.signIn(citraStudent);
    // The name is passed to expect as its message, so a failure tells which list was not empty.
    for (const name of [
      'unreadAnnouncements',
      'activeAnnouncements',
      'savedAnnouncements',
      'scheduleNow',
      'curriculum',
      'ksm',
      'studyResult',
      'payment',
    ] as const)
      expect(await call(name, citra), name).toEqual([]);
    // Totals are still answered for a student with no data: a row holding 0 here, and a zero
    // summary in the transcript below.
    expect(await call('savedCount', citra)).toEqual([{ Total: 0 }]);
    expect(await call('transcript', citra)).toEqual({
      dataIPK: { TotalSKS: 0, IPK: '0.00' },
      dataCourse: [],
    });
  });

  it('a class year given as a text must come back as that text', async () => {
    const dewi = await kit.signIn(dewiStudent);
    // This student's Year is a text, while the main demo student's is a number.
    expect(typeof dewi.Year).toBe('string');
    expect(((await call('ksm', dewi)) as unknown[]).length).toBeGreaterThan(0);
    const edom = requestsOf(dewi).checkEdom();
    // Only the type of Year changes: a year stored as '2021' would be sent as 2021. The server
    // must refuse it and name the member, while the unconverted text was accepted for ksm just
    // above.
    const r = await kit.post(edom.path, { ...edom.payload, Year: Number(dewi.Year) });
    expect(r.json()).toMatchObject({ member: 'Year' });
  });
});
