// @vitest-environment node
// The demo data agrees with itself: what one screen shows does not contradict another.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDate } from './dates.ts';
import { demoStudents } from './seed.ts';
import { budiStudent, dewiStudent, rinaStudent, startKit, type Kit } from './testkit.ts';
import { requestsOf, type RecordOnlyName } from '../test/clientRequests.ts';
import type { ExamType } from '../test/requests.ts';

/**
 * Signs in as demo students and compares the replies of different requests with each other:
 * averages with the courses behind them, grades with scores, exams with the timetable, and payment
 * notices with invoices. The last test compares the sign-in list with the README. One seeded
 * server serves them all. Rows are read loosely as `J` because a value may arrive as a number or a
 * text, so the tests convert with `Number` or `String` before comparing.
 */
type J = Record<string, unknown>;
let kit: Kit;
const today = localDate(new Date());

beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());

/**
 * Typed as `never` so that each caller can cast the reply straight to the shape it expects.
 */
const call = async (user: J, name: RecordOnlyName) =>
  (await kit.send(requestsOf(user, today)[name]())).json() as never;
const examTypes: readonly ExamType[] = ['uts', 'uas', 're_uts', 're_uas'];

/** Credits times grade points over credits, two decimals: the IPS and IPK as the app shows them. */
const average = (courses: readonly J[]) => {
  let points = 0;
  let credits = 0;
  for (const c of courses) {
    points += Number(c.Credit) * Number(c.GradeValue);
    credits += Number(c.Credit);
  }
  // Credits 3 and 2 with grade values 4 and 3 give 18 / 5, shown as "3.60". An empty list gives
  // "NaN", which matches no real average, so missing courses fail the test.
  return (points / credits).toFixed(2);
};

/**
 * Ordered from the highest floor down, because `find` takes the first floor that is reached.
 */
const bands: [number, string][] = [
  [85, 'A'],
  [80, 'A-'],
  [75, 'B+'],
  [70, 'B'],
  [65, 'B-'],
  [60, 'C+'],
  [55, 'C'],
  [50, 'C-'],
  [40, 'D'],
  [0, 'E'],
];
/**
 * Scores of 70 and 80 weigh to 28 + 48 = 76, which misses 80 and reaches 75: a B+.
 */
const gradeFor = (uts: number, uas: number) =>
  bands.find(([floor]) => 0.4 * uts + 0.6 * uas >= floor)?.[1];

// Citra is left out: her lists are empty, so there is nothing to average or grade.
describe.each([
  ['Rina', rinaStudent],
  ['Budi', budiStudent],
  ['Dewi', dewiStudent],
])('the demo data of %s', (_name, student) => {
  let user: J;
  beforeAll(async () => {
    user = await kit.signIn(student);
  });

  it('the IPS on the home header is the last finished semester’s, the IPK the transcript’s', async () => {
    const semesters = (await call(user, 'studyResult')) as {
      semester: unknown;
      semesterDetail: J[];
    }[];
    // The semester before the current one is the last finished one; the current one may still lack
    // scores.
    const last = semesters.find((s) => Number(s.semester) === Number(user.SemesterNow) - 1);
    expect(String(user.LastIPS)).toBe(average(last?.semesterDetail ?? []));
    const transcript = (await call(user, 'transcript')) as { dataIPK: J; dataCourse: J[] };
    expect(transcript.dataIPK.IPK).toBe(average(transcript.dataCourse));
    expect(transcript.dataIPK.TotalSKS).toBe(
      transcript.dataCourse.reduce((sum, c) => sum + Number(c.Credit), 0),
    );
  });

  it('every shown grade follows its scores', async () => {
    const semesters = (await call(user, 'studyResult')) as { semesterDetail: J[] }[];
    // Courses without a final score above 0 are skipped, since their grade cannot be worked out
    // yet.
    const graded = semesters
      .flatMap((s) => s.semesterDetail)
      .filter((c) => Number(c.UAS) > 0)
      .map((c) => [c.NameEng, c.Grade, gradeFor(Number(c.UTS), Number(c.UAS))]);
    // Without this, an empty list would pass the loop below unchecked.
    expect(graded.length).toBeGreaterThan(0);
    for (const [name, grade, fromScores] of graded)
      expect([name, grade]).toEqual([name, fromScores]);
  });
});

describe('the exams and invoices of the main demo student', () => {
  it('each exam is a course of its semester, once, with the timetable’s attendance', async () => {
    const user = await kit.signIn(rinaStudent);
    const timetable = (await call(user, 'ksm')) as { SemesterID: unknown; Schedule: J[] }[];
    const semesters = timetable.map((s) => String(s.SemesterID));
    let rows = 0;
    for (const id of semesters)
      for (const type of examTypes) {
        const reply = (await kit.send(requestsOf(user).examSchedule(id, type))).json() as {
          ExamSchedule?: J[];
        };
        // A reply may carry no exam list at all; that counts as no exams, and the total below
        // makes sure enough rows were really checked.
        const list = reply.ExamSchedule ?? [];
        rows += list.length;
        const courses = timetable.find((s) => String(s.SemesterID) === id)?.Schedule ?? [];
        // A set drops repeated codes, so equal sizes mean that no course is listed twice.
        expect(new Set(list.map((x) => x.MKCode)).size).toBe(list.length);
        for (const x of list) {
          const course = courses.find((c) => c.MKCode === x.MKCode);
          expect(course, `${String(x.CourseEng)} in semester ${id}`).toBeDefined();
          expect(x.AttendancePercentage).toBe(course?.AttendanceStudent);
          // Comparing two booleans checks both directions: 74 percent must give status -1, and 75
          // percent must not.
          expect(Number(x.StatusExam) === -1).toBe(Number(x.AttendancePercentage) < 75);
        }
      }
    expect(rows).toBeGreaterThan(4);
  });

  it('a payment notice stands exactly where a fee of that semester is still owed', async () => {
    const user = await kit.signIn(rinaStudent);
    const invoices = (await call(user, 'payment')) as {
      Description: string;
      SemesterName: string;
      Invoice: unknown;
      DetailPay: J[];
    }[];
    // True when an invoice of that semester whose description contains the fee has received less
    // than its full amount. Only parts with Status 1 count as paid, so an invoice of 1750000
    // without any such part sums to 0 and is owed.
    const owed = (semester: string, fee: string) =>
      invoices.some(
        (i) =>
          i.SemesterName === semester &&
          i.Description.includes(fee) &&
          i.DetailPay.filter((p) => Number(p.Status) === 1).reduce(
            (sum, p) => sum + Number(p.Invoice),
            0,
          ) < Number(i.Invoice),
      );
    const list = (
      await kit.app.inject({
        url: `/campus/${requestsOf(user).semesterOptions()}`,
      })
    ).json() as J[];
    let notices = 0;
    for (const s of list) {
      // Reads the status of the whole exam reply, not of a single exam.
      const status = async (type: ExamType) =>
        Number(
          ((await kit.send(requestsOf(user).examSchedule(String(s.ID), type))).json() as J).Status,
        );
      const name = String(s.Name);
      // The mid-term list answers -1 exactly when BPP is owed, and the final list below -2 exactly
      // when SKS is owed. The semester name stands on both sides so that a failure shows which one
      // disagrees.
      expect([name, (await status('uts')) === -1]).toEqual([name, owed(name, 'BPP')]);
      expect([name, (await status('uas')) === -2]).toEqual([name, owed(name, 'SKS')]);
      if (owed(name, 'BPP')) notices++;
    }
    // Proves that the demo data contains a BPP debt; with none, that comparison could hold without
    // a notice ever appearing.
    expect(notices).toBe(1);
  });
});

it('the sign-ins printed at start say what the README’s table says', () => {
  const readme = readFileSync(join(import.meta.dirname, '..', 'README.md'), 'utf8');
  // The row must match to the space, so changing a student's number, password or description means
  // changing the README too.
  for (const s of demoStudents)
    expect(readme).toContain(`| ${s.npm} | ${s.password} | ${s.shows} |`);
});
