// The transcript and the study results: the same graded courses, read two ways.
import { rule } from '../contract.ts';
import { j } from '../db.ts';
import { activeSemester, dayFrom, present } from './common.ts';
import type { Ctx, Endpoint } from './endpoint.ts';

/**
 * One graded course with its English name joined in. The columns ending in `_j` go through `j`
 * before use; the others are sent as stored.
 */
interface ResultRow {
  semester_id: number;
  code: string;
  name_eng: string;
  credit_j: string;
  uts_j: string;
  uas_j: string | null;
  grade: string;
  grade_value_j: string;
}

/**
 * Reads all of a student's results in one query; the handlers filter the list in memory, which
 * keeps its order by semester and then `ord`. The inner join leaves out a result whose code has no
 * row in `course`.
 */
function results(ctx: Ctx, npm: string): ResultRow[] {
  return ctx.db
    .prepare(
      'SELECT r.*, c.name_eng FROM result r JOIN course c ON c.code = r.code WHERE r.npm = ? ORDER BY r.semester_id, r.ord',
    )
    .all(npm) as ResultRow[];
}

/**
 * Shared by both entries below. Their handlers read only `NPM`; the rest is there to be checked.
 */
const members = [
  ['auth', rule.auth],
  ['NPM', rule.student],
  ['ClassOf', rule.year],
  ['date', rule.date],
] as const;

/** Every course of the finished semesters, with the credits and the average over them. */
export const transcript: Endpoint = {
  name: 'transcript',
  path: 'rest/__getTranscript',
  key: 'rest',
  members,
  handle(ctx, p) {
    // With no active semester this is undefined, which equals no `semester_id`, so every result
    // then counts as finished.
    const active = activeSemester(ctx.db)?.id;
    const done = results(ctx, p.NPM as string).filter((r) => r.semester_id !== active);
    let credits = 0;
    let points = 0;
    const dataCourse = done.map((r) => {
      // Converted so that `+=` adds numbers even if `j` yields text; the course entry itself sends
      // the unconverted value.
      const credit = Number(j(r.credit_j));
      credits += credit;
      points += credit * Number(j(r.grade_value_j));
      return {
        MKCode: r.code,
        CourseEng: r.name_eng,
        Credit: j(r.credit_j),
        Grade: r.grade,
        GradeValue: j(r.grade_value_j),
      };
    });
    // The average is weighted by credits: 3 credits at 4 and 2 at 3 give 18 points over 5 credits,
    // sent as the text '3.60'. Without credits the division would be 0 / 0, hence the fixed
    // '0.00'.
    return {
      dataIPK: { TotalSKS: credits, IPK: credits > 0 ? (points / credits).toFixed(2) : '0.00' },
      dataCourse,
    };
  },
};

/** Each semester's courses with their exam scores. */
export const studyResult: Endpoint = {
  name: 'studyResult',
  path: 'rest/__getStudyResult',
  key: 'rest',
  members,
  handle(ctx, p) {
    const npm = p.NPM as string;
    const semesters = ctx.db
      .prepare(
        'SELECT k.*, s.name FROM khs k JOIN semester s ON s.id = k.semester_id WHERE k.npm = ? ORDER BY k.semester_id',
      )
      .all(npm) as {
      semester_id: number;
      semester_no_j: string;
      semester_id_j: string;
      show_t_offset: number | null;
      name: string;
    }[];
    const all = results(ctx, npm);
    // The `khs` rows decide which semesters appear: one without results gets an empty
    // `semesterDetail`, and results of a semester without such a row are not sent. The active
    // semester is not filtered out here, unlike in the transcript.
    return semesters.map((k) => ({
      semester: j(k.semester_no_j),
      SemesterID: j(k.semester_id_j),
      SemesterName: k.name,
      Show_T: dayFrom(ctx.now, k.show_t_offset),
      semesterDetail: all
        .filter((r) => r.semester_id === k.semester_id)
        .map((r) =>
          present([
            ['MKCode', r.code],
            ['NameEng', r.name_eng],
            ['Credit', j(r.credit_j)],
            ['UTS', j(r.uts_j)],
            ['UAS', j(r.uas_j)],
            ['Grade', r.grade],
            ['GradeValue', j(r.grade_value_j)],
          ]),
        ),
    }));
  },
};
