/*
 * Answers the campus API from the database: `handlers` maps each endpoint path to a function that
 * takes the request context and the payload and returns the reply value. The handlers cast payload
 * members without testing them, so a payload must have been checked against the contract first.
 * Dates are stored as offsets and turned into calendar dates against `ctx.now`, and columns ending
 * in `_j` go through `j`, since one reply field may be a number for one row and a text for
 * another. Sign-in and password change share `passwordMatches`, and both compare the stored hash
 * again after it, because other requests can run while a hash is worked out.
 */
import { j, type Db } from './db.ts';
import { localDate } from './dates.ts';
import {
  hashPassword,
  newCredential,
  unmatchableHash,
  verifyPassword,
  type Derive,
} from './secrets.ts';
import {
  attemptKeys,
  backingOff,
  clientSlowed,
  recordFailure,
  type AttemptLimits,
} from './attempts.ts';
import type { SlowLane } from './slowLane.ts';
import { errorReason } from './startup.ts';
import type { Subject } from './contract.ts';

export interface Ctx {
  db: Db;
  /**
   * The one instant a reply is worked out from: date offsets and the failed-attempt windows both
   * count from it, so the dates within a reply agree.
   */
  now: Date;
  /** Origin of this server as the caller reached it, e.g. http://127.0.0.1:8080 */
  origin: string;
  /** The caller's address, which failed password checks are counted against. */
  client: string;
  attemptLimits: AttemptLimits;
  /** Works out password hashes, off the event loop. */
  derive: Derive;
  /** Where the checks of an address that failed too often wait their turn. */
  slowLane: SlowLane;
  log: (line: string) => void;
}

/**
 * The payload by member name. Values stay `unknown` and are cast where they are used.
 */
type P = Record<string, unknown>;
type Value = string | number | null;

interface StudentRow {
  npm: string;
  name: string;
  prodi_id: number;
  prodi_eng: string;
  year: number;
  /**
   * 1 sends the class year as text, 0 as a number: 2021 leaves as '2021' or 2021. `subjectOf`
   * passes the same choice on as `yearText`.
   */
  year_text: number;
  semester_now: number;
  last_ips: string;
  email: string;
  phone: string;
  /**
   * Doubles as a version mark: sign-in and password change compare it with the value they read
   * earlier to notice a change made meanwhile.
   */
  password_hash: string;
  /**
   * Handed out at sign-in under the name `Password`, and replaced whenever the password changes.
   */
  credential: string;
  edom: number;
  login_status_j: string;
}

/**
 * The join is an inner one, so a student whose `prodi_id` has no `prodi` row reads as an unknown
 * number.
 */
function studentRow(db: Db, npm: string): StudentRow | undefined {
  return db
    .prepare(
      'SELECT s.*, p.name_eng AS prodi_eng FROM student s JOIN prodi p ON p.id = s.prodi_id WHERE s.npm = ?',
    )
    .get(npm) as StudentRow | undefined;
}

/**
 * What requests in a student's name are held against. An unknown number gives undefined, passed
 * through by `s &&`.
 */
export function subjectOf(db: Db, npm: string): Subject | undefined {
  const s = studentRow(db, npm);
  return (
    s && {
      credential: s.credential,
      year: s.year,
      yearText: s.year_text === 1,
      prodiId: s.prodi_id,
    }
  );
}

/** Drops members whose column said "absent" so the reply leaves them out rather than sending null. */
function present(entries: [string, unknown][]): Record<string, unknown> {
  // Only undefined is dropped. A null stays in the reply as null, so the two must not be swapped
  // in the lists handed to this.
  return Object.fromEntries(entries.filter(([, v]) => v !== undefined));
}

/**
 * The null test comes first so that a missing offset stays null; offset 0 is a real value and
 * gives the date of `now`.
 */
const at = (now: Date, offset: number | null) => (offset === null ? null : localDate(now, offset));

/**
 * Expects at most one active row, as the query sets no order among several. With none it gives
 * undefined: `semesterActive` then answers an empty list, and `transcript` leaves no semester out.
 */
function activeSemester(db: Db) {
  return db.prepare('SELECT * FROM semester WHERE active = 1').get() as
    { id: number; year: number; term: number; name: string } | undefined;
}

// --- rows 1 to 4: session

/**
 * Checks a student's password within the failed-attempt limits. The hash is always checked first,
 * so a number backing off and an unknown number answer false after the same work as a wrong
 * password. The limits are read and a failure recorded in one step after the check: of a burst
 * sent at once, no more checks fail than the limits allow, and a right password never waits on
 * the others, unless its address is slowed, when its checks take their turn one at a time.
 */
async function passwordMatches(ctx: Ctx, npm: string, password: string, hash: string | undefined) {
  const keys = attemptKeys(npm, ctx.client);
  // Taken from the context, not from the clock after the hash, so time spent hashing or queueing
  // does not help a caller past a back-off. If the tenth failure of a pair is stamped 0, the wait
  // is 30 000 ms: a request stamped 29 999 is refused, one stamped 30 000 is judged.
  const now = ctx.now.getTime();
  // A function rather than a started promise, so that the slow lane decides when the hashing
  // begins.
  const check = () => verifyPassword(password, hash ?? unmatchableHash(), ctx.derive);
  const slowed = clientSlowed(ctx.db, keys, now, ctx.attemptLimits);
  const right = await (slowed ? ctx.slowLane(ctx.client, check) : check());
  // Nothing from here on awaits, so no other request can slip in between reading the counters and
  // adding to them. Of 15 wrong passwords sent together on fresh counters with `perPair` 10, ten
  // are recorded and the other five end here. Those are not charged, so tries during a back-off do
  // not lengthen it. A right password is refused here too.
  if (backingOff(ctx.db, keys, now, ctx.attemptLimits)) return false;
  // The second test keeps an unknown number from ever passing, whatever the check against the
  // substitute hash said.
  if (right && hash !== undefined) return true;
  try {
    recordFailure(ctx.db, keys, now, ctx.attemptLimits);
  } catch (err) {
    // A full disk must not turn a refused password into a server error.
    ctx.log(
      `failed sign-in not counted: the attempt record could not be written (${errorReason(err)})`,
    );
  }
  return false;
}

/**
 * Reads the stored hash, checks the password against it, then reads the row afresh for the reply.
 * An unknown number, a wrong password, a back-off and a stale check all answer the same `{ Status:
 * 0 }`.
 */
async function login(ctx: Ctx, p: P): Promise<unknown> {
  const npm = p.NPM as string;
  const checked = studentRow(ctx.db, npm)?.password_hash;
  if (!(await passwordMatches(ctx, npm, p.Password as string, checked))) return { Status: 0 };
  // Read again: a password change while the hash was checked has made that check stale.
  const s = studentRow(ctx.db, npm);
  // A row deleted during the check ends here as well, so the reply below is built only from a row
  // whose hash is the one checked.
  if (!s || s.password_hash !== checked) return { Status: 0 };
  return {
    Status: j(s.login_status_j),
    User: {
      NPM: s.npm,
      Name: s.name,
      ProdiID: s.prodi_id,
      ProdiEng: s.prodi_eng,
      Password: s.credential,
      Year: s.year_text ? String(s.year) : s.year,
      Photo: `${ctx.origin}/portal/photo/${s.npm}.svg`,
      SemesterNow: s.semester_now,
      LastIPS: j(s.last_ips),
      Email: s.email,
      Phone: s.phone,
    },
  };
}

/**
 * `Code` is the year and term written side by side, not added: year 2024 and term 1 give '20241'.
 * The reply is a list even for one semester.
 */
function semesterActive(ctx: Ctx): unknown {
  const a = activeSemester(ctx.db);
  return a ? [{ ID: a.id, Name: a.name, Year: a.year, Code: `${a.year}${a.term}` }] : [];
}

/**
 * An unknown number answers 0 rather than an error, and `NPM` is echoed from the payload, not read
 * from the row.
 */
function checkEdom(ctx: Ctx, p: P): unknown {
  const s = studentRow(ctx.db, p.NPM as string);
  return { Edom: s?.edom ?? 0, NPM: p.NPM };
}

/**
 * Changes the password only if it is still the one that was checked, so of two changes sent
 * at once with the same old password one wins and the other reads as a wrong old password.
 * The credential is renewed with it: whatever was signed in before must sign in again.
 */
async function changePassword(ctx: Ctx, p: P): Promise<unknown> {
  const npm = p.NPM as string;
  const s = studentRow(ctx.db, npm);
  // An unknown number is checked as a known one is, so neither the reply nor its time tells.
  if (!(await passwordMatches(ctx, npm, p.Old as string, s?.password_hash)) || !s) return 0;
  // Hashed before the transaction opens, since the transaction's callback runs synchronously and
  // cannot await. The password may change during this wait, which is why the update tests the old
  // hash again.
  const hash = await hashPassword(p.New as string, ctx.derive);
  const changed = ctx.db.transaction(
    () =>
      ctx.db
        .prepare(
          'UPDATE student SET password_hash = ?, credential = ? WHERE npm = ? AND password_hash = ?',
        )
        .run(hash, newCredential(), s.npm, s.password_hash).changes,
  )();
  // No row changes when the hash has moved on or the student is gone; both answer 0, as a wrong
  // old password does.
  return changed === 1 ? 1 : 0;
}

// --- rows 5 to 11: announcements

interface AnncRow {
  id: number;
  title: string;
  message: string;
  file: string | null;
  /**
   * Both offsets count from `ctx.now`, so an announcement keeps its place relative to today
   * whenever the server runs.
   */
  start_offset: number;
  end_offset: number;
  /**
   * Null, like `saved`, while the student has no `annc_state` row for the announcement.
   */
  read: number | null;
  saved: number | null;
}

/**
 * Runs one query for every view and narrows it in memory, so all views share the same audience
 * rule and the same `ord` order. 'saved' and 'all' ignore the dates, which keeps an expired
 * announcement listed among the saved and open to reading. An unknown number gets no rows, because
 * of the join on `student`.
 */
function announcements(
  ctx: Ctx,
  npm: string,
  which: 'active' | 'saved' | 'unread' | 'all',
): AnncRow[] {
  const rows = ctx.db
    .prepare(
      // An announcement published to named students (server/notices.ts) is theirs alone; any
      // other is its programme's.
      `SELECT a.*, st.read, st.saved FROM announcement a
       JOIN student s ON s.npm = ?
       LEFT JOIN annc_state st ON st.annc_id = a.id AND st.npm = s.npm
       WHERE CASE WHEN EXISTS (SELECT 1 FROM announcement_for f WHERE f.annc_id = a.id)
         THEN EXISTS (SELECT 1 FROM announcement_for f WHERE f.annc_id = a.id AND f.npm = s.npm)
         ELSE a.prodi_id = s.prodi_id END
       ORDER BY a.ord`,
    )
    .all(npm) as AnncRow[];
  // Both ends are inclusive: offsets 0 and 0 are live today, a start of 1 is still to come and an
  // end of -1 is over.
  const live = (a: AnncRow) => a.start_offset <= 0 && a.end_offset >= 0;
  if (which === 'saved') return rows.filter((a) => a.saved === 1);
  if (which === 'active') return rows.filter(live);
  // Tested against 1 because both null, for no state row, and 0 mean unread.
  if (which === 'unread') return rows.filter((a) => live(a) && a.read !== 1);
  return rows;
}

/**
 * The hours are fixed text for display. `live` compares only the offsets, so an announcement
 * starting today is listed before 08:00 too.
 */
const period = (ctx: Ctx, a: AnncRow) => ({
  Start: `${localDate(ctx.now, a.start_offset)} 08:00:00`,
  End: `${localDate(ctx.now, a.end_offset)} 23:59:00`,
});

const listItem = (ctx: Ctx, a: AnncRow) => ({ ID: a.id, Title: a.title, ...period(ctx, a) });

/**
 * Chooses the reply by `action`, and each action has its own shape. An action outside the list
 * falls through to undefined, so it has to be refused before it gets here.
 */
function crudAnnouncement(ctx: Ctx, p: P): unknown {
  const npm = p.UserID as string;
  switch (p.action) {
    case 'showAnnc_UnreadOnly':
      return announcements(ctx, npm, 'unread').map((a) => ({ IDAnnc: a.id, Title: a.title }));
    case 'showAnnouncementActive':
      return announcements(ctx, npm, 'active').map((a) => listItem(ctx, a));
    case 'showAnnouncementSaved':
      return announcements(ctx, npm, 'saved').map((a) => listItem(ctx, a));
    case 'showCountAnnouncementSaved':
      return [{ Total: announcements(ctx, npm, 'saved').length }];
    case 'readDetailAnnc': {
      // Searches what this student may see, so another audience's announcement reads as not found.
      // `IDAnnc` is a text and is compared as one: '101' finds 101, '0101' finds nothing.
      const a = announcements(ctx, npm, 'all').find((x) => String(x.id) === p.IDAnnc);
      if (!a) return { Annc: [], Status: [] };
      try {
        upsertState(ctx.db, npm, a.id, { read: 1 });
      } catch (err) {
        // The detail can still be answered; the mark follows on a later opening.
        ctx.log(`announcement ${a.id}: read mark not stored (${errorReason(err)})`);
      }
      const fileUrl = a.file ? `${ctx.origin}/portal/files/${a.file}` : null;
      // `Status` needs only the saved flag: opening the detail counts as reading it, so an unsaved
      // one answers '1' even if the mark could not be stored.
      return {
        Annc: [
          {
            ID: a.id,
            Title: a.title,
            ...period(ctx, a),
            Message: a.message,
            File: a.file,
            FileURL: fileUrl,
          },
        ],
        Status: [{ Read: a.saved === 1 ? '2' : '1' }],
      };
    }
    case 'saveDetailAnnc': {
      const a = announcements(ctx, npm, 'all').find((x) => String(x.id) === p.IDAnnc);
      if (!a) return { Status: 0 };
      // '2' saves and any other value takes the save back. Unlike the read mark above, a failed
      // write is not caught here, so the reply cannot report a save that was not stored.
      upsertState(ctx.db, npm, a.id, { saved: p.Status === '2' ? 1 : 0 });
      return { Status: 1 };
    }
  }
  return undefined;
}

/**
 * Sets the given flags and leaves the other as it was, so reading an announcement does not unsave
 * it. The transaction keeps a new row and its flag together.
 */
function upsertState(
  db: Db,
  npm: string,
  id: number,
  change: { read?: number; saved?: number },
): void {
  db.transaction(() => {
    // Makes sure there is a row for the updates to hit. It relies on (npm, annc_id) being unique,
    // so that an existing row is ignored and keeps its flags.
    db.prepare(
      'INSERT OR IGNORE INTO annc_state (npm, annc_id, read, saved) VALUES (?, ?, 0, 0)',
    ).run(npm, id);
    // Compared with undefined, not tested for truth, because 0 is a value to be written, as when a
    // save is taken back.
    if (change.read !== undefined)
      db.prepare('UPDATE annc_state SET read = ? WHERE npm = ? AND annc_id = ?').run(
        change.read,
        npm,
        id,
      );
    if (change.saved !== undefined)
      db.prepare('UPDATE annc_state SET saved = ? WHERE npm = ? AND annc_id = ?').run(
        change.saved,
        npm,
        id,
      );
  })();
}

/**
 * Serves two unrelated replies: the home announcements for 'announcement', and today's classes for
 * every other action.
 */
function readGlobalInfo(ctx: Ctx, p: P): unknown {
  const npm = p.UserID as string;
  if (p.action === 'announcement') {
    // `Limit` cuts only the list. With five live announcements and a limit of 3 the first three by
    // `ord` are sent, while `Saved` still counts all the saved ones.
    return {
      Announcement: announcements(ctx, npm, 'active')
        .slice(0, p.Limit as number)
        .map((a) => listItem(ctx, a)),
      Saved: announcements(ctx, npm, 'saved').length,
    };
  }
  const rows = ctx.db
    .prepare(
      'SELECT t.*, c.name_eng FROM today_class t JOIN course c ON c.code = t.code WHERE t.npm = ? ORDER BY t.ord',
    )
    .all(npm) as {
    code: string;
    name_eng: string;
    start: string;
    end: string;
    room: string;
    meet_j: string;
    attd_j: string | null;
  }[];
  return rows.map((r) =>
    present([
      ['CourseEng', r.name_eng],
      ['MKCode', r.code],
      ['StartSessions', r.start],
      ['EndSessions', r.end],
      ['Meet', j(r.meet_j)],
      ['Room', r.room],
      ['StatusAttd', j(r.attd_j)],
    ]),
  );
}

// --- rows 13 to 18: records

function curriculum(ctx: Ctx, p: P): unknown {
  // The left join keeps courses for which the student has no `spid` row. Courses without a
  // curriculum semester are left out.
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
  return rows.map((c) => ({
    Semester: j(c.curriculum_semester_j),
    MKCode: c.code,
    CoureEng: c.name_eng,
    Credit: c.credit,
    SPID: c.spid_j === null ? null : j(c.spid_j),
  }));
}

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
 * Shared by `transcript` and `studyResult`. Rows come by semester and then by `ord`, and both
 * callers filter without sorting, so this order is the one in their replies.
 */
function results(ctx: Ctx, npm: string): ResultRow[] {
  return ctx.db
    .prepare(
      'SELECT r.*, c.name_eng FROM result r JOIN course c ON c.code = r.code WHERE r.npm = ? ORDER BY r.semester_id, r.ord',
    )
    .all(npm) as ResultRow[];
}

function transcript(ctx: Ctx, p: P): unknown {
  const active = activeSemester(ctx.db)?.id;
  // Results of the active semester count neither in the course list nor in the average.
  const done = results(ctx, p.NPM as string).filter((r) => r.semester_id !== active);
  let credits = 0;
  let points = 0;
  const dataCourse = done.map((r) => {
    // Converted because the value can be a text, and adding a text to 0 would join them: 0 and '3'
    // make '03'. The reply's own `Credit` keeps the stored form.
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
  // The average is weighted by credit: 3 credits at 4 and 2 credits at 3 give 18 / 5, sent as the
  // text '3.60'. The test for zero credits avoids dividing 0 by 0, which would send 'NaN'.
  return {
    dataIPK: { TotalSKS: credits, IPK: credits > 0 ? (points / credits).toFixed(2) : '0.00' },
    dataCourse,
  };
}

/**
 * The `khs` rows decide which semesters appear, so results of a semester without such a row are
 * not shown.
 */
function studyResult(ctx: Ctx, p: P): unknown {
  const npm = p.NPM as string;
  const semesters = ctx.db
    .prepare(
      'SELECT k.*, s.name FROM khs k JOIN semester s ON s.id = k.semester_id WHERE k.npm = ? ORDER BY k.semester_id',
    )
    .all(npm) as {
    semester_id: number;
    semester_no_j: string;
    /**
     * The form the reply sends. Results are matched by the plain `semester_id` instead, so an odd
     * form here does not lose them.
     */
    semester_id_j: string;
    show_t_offset: number | null;
    name: string;
  }[];
  // Fetched once and then split by semester in memory, rather than queried for each semester. A
  // semester without results keeps its entry with an empty list.
  const all = results(ctx, npm);
  return semesters.map((k) => ({
    semester: j(k.semester_no_j),
    SemesterID: j(k.semester_id_j),
    SemesterName: k.name,
    Show_T: at(ctx.now, k.show_t_offset),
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
}

/**
 * Holds the columns of both schedule shapes in `ksm`: day, times, classroom and `detail_j` serve
 * the flat one; group, lecturer and attendance serve the one with meetings.
 */
interface EnrolmentRow {
  id: number;
  semester_id: number;
  code: string;
  name_eng: string;
  credit_j: string;
  transfer_j: string;
  class_group: string | null;
  nip: string | null;
  lecturer: string | null;
  attendance: number | null;
  day: string | null;
  start: string | null;
  end: string | null;
  classroom: string | null;
  detail_j: string;
}

function ksm(ctx: Ctx, p: P): unknown {
  const npm = p.NPM as string;
  const semesters = ctx.db
    .prepare(
      'SELECT k.*, s.name FROM ksm k JOIN semester s ON s.id = k.semester_id WHERE k.npm = ? ORDER BY k.semester_id',
    )
    .all(npm) as {
    semester_id: number;
    semester_no_j: string;
    status_system_j: string | null;
    name: string;
  }[];
  const courses = ctx.db
    .prepare(
      'SELECT e.*, c.name_eng FROM enrolment e JOIN course c ON c.code = e.code WHERE e.npm = ? ORDER BY e.semester_id, e.ord',
    )
    .all(npm) as EnrolmentRow[];
  // Prepared once and run for each course that lists its meetings; courses in the flat shape do
  // not query it.
  const meetings = ctx.db.prepare('SELECT * FROM meeting WHERE enrolment_id = ? ORDER BY ord');
  return semesters.map((k) => {
    const basic = j(k.status_system_j);
    // Zero may be stored as a number or a text, and either chooses the flat shape for the whole
    // semester. Anything else, null included, gets the shape with meetings.
    const isBasic = basic === 0 || basic === '0';
    return present([
      ['Semester', j(k.semester_no_j)],
      ['SemesterID', k.semester_id],
      ['SemesterName', k.name],
      ['StatusSystem', basic],
      [
        'Schedule',
        courses
          .filter((c) => c.semester_id === k.semester_id)
          .map((c) => {
            const common = {
              MKCode: c.code,
              MKNameEng: c.name_eng,
              Credit: j(c.credit_j),
              TransferCourse: j(c.transfer_j),
            };
            if (isBasic) {
              return {
                ...common,
                Day: c.day,
                Start: c.start,
                End: c.end,
                Classroom: c.classroom,
                DetailDateSchedule: j(c.detail_j),
              };
            }
            // A course without meetings still gets a `Schedule`, as an empty list.
            const rows = meetings.all(c.id) as {
              day_eng: string;
              start: string;
              end: string;
              room: string;
            }[];
            return {
              ...common,
              ClassGroup: c.class_group,
              NIP: c.nip,
              Lecturer: c.lecturer,
              AttendanceStudent: c.attendance,
              Schedule: rows.map((m) => ({
                DayEng: m.day_eng,
                StartSessions: m.start,
                EndSessions: m.end,
                Room: m.room,
              })),
            };
          }),
      ],
    ]);
  });
}

function examSchedule(ctx: Ctx, p: P): unknown {
  // Bound by position in both queries below, so the order must stay number, semester, exam type.
  // `SemesterID` arrives as a text, and '11' becomes 11 to match the column.
  const key = [p.NPM, Number(p.SemesterID), p.ExamType];
  const status = ctx.db
    .prepare('SELECT * FROM exam_status WHERE npm = ? AND semester_id = ? AND exam_type = ?')
    .get(...key) as { status_j: string; available_offset: number | null } | undefined;
  // Without a status row the value is 1, so the schedule is shown unless a row says otherwise. The
  // value is sent back in its stored form, hence the tests for both number and text.
  const value = status ? j(status.status_j) : 1;
  // This status answers with a date and no `ExamSchedule` member at all. A null offset counts as
  // 0, so the date is then today's.
  if (value === -3 || value === '-3') {
    return { Status: value, AvailableDate: at(ctx.now, status?.available_offset ?? 0) };
  }
  // Every other status than 1 gets an empty list without the exams being read.
  if (value !== 1 && value !== '1') return { Status: value, ExamSchedule: [] };
  const rows = ctx.db
    .prepare(
      `SELECT x.*, c.name_eng FROM exam x JOIN course c ON c.code = x.code
       WHERE x.npm = ? AND x.semester_id = ? AND x.exam_type = ? ORDER BY x.ord`,
    )
    .all(...key) as {
    code: string;
    name_eng: string;
    attendance_j: string;
    status_exam_j: string;
    date_offset: number | null;
    start_j: string;
    end_j: string;
    room_j: string;
  }[];
  return {
    Status: value,
    ExamSchedule: rows.map((x) => ({
      MKCode: x.code,
      CourseEng: x.name_eng,
      AttendancePercentage: j(x.attendance_j),
      StatusExam: j(x.status_exam_j),
      ExamDate: at(ctx.now, x.date_offset),
      ExamStart: j(x.start_j),
      ExamEnd: j(x.end_j),
      Room: j(x.room_j),
    })),
  };
}

function payments(ctx: Ctx, p: P): unknown {
  const invoices = ctx.db
    .prepare(
      'SELECT i.*, s.name FROM invoice i JOIN semester s ON s.id = i.semester_id WHERE i.npm = ? ORDER BY i.ord',
    )
    .all(p.NPM) as {
    id: number;
    description: string;
    semester_no_j: string;
    amount_j: string;
    name: string;
  }[];
  // Prepared once and run per invoice; an invoice nobody has paid towards gets an empty
  // `DetailPay`.
  const pays = ctx.db.prepare('SELECT * FROM payment WHERE invoice_id = ? ORDER BY ord');
  return invoices.map((i) => ({
    InvoiceID: i.id,
    Description: i.description,
    Semester: j(i.semester_no_j),
    SemesterName: i.name,
    Invoice: j(i.amount_j),
    DetailPay: (pays.all(i.id) as { status_j: string; amount_j: string }[]).map((d) => ({
      Status: j(d.status_j),
      Invoice: j(d.amount_j),
    })),
  }));
}

/** Row 19: the semesters from the class year on, oldest first; the walk stops at the active one. */
export function semesterOptions(ctx: Ctx, classOf: number): Value | unknown[] {
  const rows = ctx.db
    .prepare('SELECT * FROM semester WHERE year >= ? ORDER BY id')
    .all(classOf) as {
    id: number;
    year: number;
    name: string;
    active: number;
  }[];
  // The active semester carries the text '1' and the others the number 0, so a reader cannot
  // compare `Status` with one type alone.
  return rows.map((s) => ({ ID: s.id, Year: s.year, Name: s.name, Status: s.active ? '1' : 0 }));
}

/**
 * One student of that year is enough; a missing row comes back as undefined.
 */
export function classYearKnown(ctx: Ctx, classOf: number): boolean {
  return ctx.db.prepare('SELECT 1 FROM student WHERE year = ?').get(classOf) !== undefined;
}

/**
 * Keyed by the path after `/campus/`. Some handlers return a promise and others a plain value, so
 * a caller has to await the result either way.
 */
export const handlers: Readonly<Record<string, (ctx: Ctx, p: P) => unknown>> = {
  'api3/login': login,
  'mobile/__getSemesterActive': semesterActive,
  'api2/_checkEdom': checkEdom,
  'api2/__changePasswordStudent': changePassword,
  'api2/__crudAnnouncement': crudAnnouncement,
  'api3/__readGlobalInfo': readGlobalInfo,
  'api2/__getDetailCurriculum': curriculum,
  'rest/__getTranscript': transcript,
  'rest/__getKSM': ksm,
  'rest/__getExamScheduleForStudent': examSchedule,
  'rest/__getStudyResult': studyResult,
  'rest/__getPaymentStudent': payments,
};

/**
 * False means no such student. Setting the value already stored still counts as a change in SQLite
 * and gives true.
 */
export function setEdom(db: Db, npm: string, edom: 0 | 1): boolean {
  return db.prepare('UPDATE student SET edom = ? WHERE npm = ?').run(edom, npm).changes > 0;
}
