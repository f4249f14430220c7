/*
 * Answers the curriculum request with one database query, turning each course row into a reply
 * member by member.
 */
import { rule } from '../contract.ts';
import { j } from '../db.ts';
import type { Endpoint } from './endpoint.ts';

/** The programme's curriculum, with the student's mark (`SPID`) on each course. */
export const curriculum: Endpoint = {
  name: 'curriculum',
  path: 'api2/__getDetailCurriculum',
  key: 'api',
  members: [
    ['NPM', rule.student],
    ['ProdiID', rule.prodi],
    ['ClassOf', rule.year],
  ],
  handle(ctx, p) {
    // The left join keeps courses without a mark; courses with no curriculum semester are left
    // out.
    const rows = ctx.db
      .prepare(
        `SELECT c.*, sp.spid_j FROM course c LEFT JOIN spid sp ON sp.code = c.code AND sp.npm = ?
         WHERE c.prodi_id = ? AND c.curriculum_semester_j IS NOT NULL ORDER BY c.ord`,
      )
      .all(p.NPM, p.ProdiID) as {
      code: string;
      name_eng: string;
      credit: number;
      curriculum_semester_j: string;
      spid_j: string | null;
    }[];
    // SPID tests for null itself because j would give undefined, and the member would vanish from
    // the JSON.
    return rows.map((c) => ({
      Semester: j(c.curriculum_semester_j),
      MKCode: c.code,
      CoureEng: c.name_eng,
      Credit: c.credit,
      SPID: c.spid_j === null ? null : j(c.spid_j),
    }));
  },
};
