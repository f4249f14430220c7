import { clearDb, type Db } from './db.ts';
import { currentTerm } from './dates.ts';
import { hashPasswordSync, newCredential } from './secrets.ts';

/** The demo sign-ins, printed at start and listed in server/README.md. */
export const demoStudents = [
  {
    npm: '11000001',
    password: 'demo-rina',
    name: 'Rina Kusuma',
    shows:
      "every view: both timetable layouts, grades in every band, final-exam hiding, all exam states, invoices, announcements (one with an attachment, one with hostile markup), today's classes",
  },
  {
    npm: '11000002',
    password: 'demo-budi',
    name: 'Budi Santoso',
    shows: 'the evaluation (EDOM) reminder on every screen',
  },
  {
    npm: '11000003',
    password: 'demo-citra',
    name: 'Citra Lestari',
    shows: 'a new student: every list is empty',
  },
  {
    npm: '11000004',
    password: 'demo-dewi',
    name: 'Dewi Anggraini',
    shows: 'class year sent as a text; basic timetable layout; over-paid and zero invoices',
  },
] as const;

type Row = Record<string, string | number | null>;

const js = (v: unknown): string => JSON.stringify(v);

const pool: readonly (readonly string[])[] = [
  [],
  [
    'Calculus I',
    'Introduction to Programming',
    'Discrete Mathematics',
    'English for Academic Purposes',
  ],
  ['Calculus II', 'Data Structures', 'Linear Algebra', 'Digital Systems'],
  [
    'Algorithms and Complexity',
    'Database Systems',
    'Computer Organization',
    'Probability and Statistics',
  ],
  ['Web Programming', 'Human-Computer Interaction', 'Entrepreneurship', 'Religion and Ethics'],
  ['Operating Systems', 'Software Engineering', 'Computer Networks', 'Artificial Intelligence'],
  [
    'Information Security',
    'Mobile Application Development',
    'Machine Learning',
    'Compiler Construction',
  ],
  ['Research Methodology', 'Distributed Systems', 'Cloud Computing', 'Internship'],
  ['Final Project', 'Professional Ethics', 'Technopreneurship', 'Data Visualization'],
];
const creditChoices = [3, 3, 3, 2];
const lecturers = [
  ['197801012005011001', 'Dr. Andi Wijaya'],
  ['198203152008012002', 'Siti Rahmawati, M.Kom.'],
  ['197511202003121003', 'Prof. Hendra Gunawan'],
  ['198807072015042004', 'Maya Putri, M.T.'],
] as const;
const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
const slots = [
  ['07:30:00', '09:10:00'],
  ['09:20:00', '11:00:00'],
  ['13:00:00', '14:40:00'],
  ['15:00:00', '16:40:00'],
] as const;
const gradeScale: readonly (readonly [string, number])[] = [
  ['A', 4],
  ['A-', 3.7],
  ['B+', 3.3],
  ['B', 3],
  ['B-', 2.7],
  ['C+', 2.3],
  ['C', 2],
  ['C-', 1.7],
  ['D', 1],
  ['E', 0],
];
const transferCourse = { code: 'UN001', name: 'Pancasila Education', credit: 2 };

type Grade = readonly [string, number];
const gradeOf = (letter: string): Grade => {
  const grade = gradeScale.find(([g]) => g === letter);
  if (!grade) throw new Error(`no grade ${letter}`);
  return grade;
};

/** The lowest final score (40 % mid exam, 60 % final exam) of each grade. */
const bandFloor: Readonly<Record<string, number>> = {
  A: 85,
  'A-': 80,
  'B+': 75,
  B: 70,
  'B-': 65,
  'C+': 60,
  C: 55,
  'C-': 50,
  D: 40,
  E: 20,
};

/** Exam scores whose final score lies inside the grade's band, varied by the course's place. */
export function scoresFor(letter: string, o: number): { uts: number; uas: number } {
  const floor = bandFloor[letter];
  if (floor === undefined) throw new Error(`no band for ${letter}`);
  const final = floor + 1 + (o % 3);
  return { uts: final + 3, uas: final - 2 };
}

/** The grade-point average as the client shows it: credits times points over credits. */
export function averageOf(grades: readonly Grade[], credits: readonly number[]): string {
  let points = 0;
  let total = 0;
  grades.forEach(([, value], i) => {
    const credit = credits[i] ?? 0;
    points += credit * value;
    total += credit;
  });
  return total > 0 ? (points / total).toFixed(2) : '0.00';
}

/** Each student's grades per semester (the n-th list for semester n, repeating); a decent record
    with one weak semester, so that every band shows and the averages look like a student's. */
const records: Readonly<Record<string, readonly (readonly string[])[]>> = {
  '11000001': [
    ['A', 'A-', 'B+', 'B'],
    ['A-', 'B-', 'C+', 'A'],
    ['B+', 'C', 'E', 'C-'],
    [],
    ['A', 'D', 'B+', 'A-'],
    ['A-', 'A', 'B+', 'A'],
    ['A', 'A-', 'A', 'B+'],
  ],
  '11000002': [
    ['B+', 'A-', 'B', 'A'],
    ['A', 'B', 'B+', 'A-'],
    ['B', 'B+', 'C+', 'A-'],
    ['A-', 'B', 'A', 'B+'],
    ['B+', 'A', 'B-', 'A'],
  ],
  '11000004': [
    ['B', 'B+', 'A-'],
    ['B+', 'B', 'A'],
    ['A-', 'B-', 'B'],
  ],
};

const gradesOf = (npm: string, n: number): Grade[] => {
  const record = records[npm] ?? [];
  return (record[(n - 1) % Math.max(record.length, 1)] ?? []).map(gradeOf);
};

/** The IPS of the student's last finished semester, as the sign-in reply carries it. */
const lastIps = (npm: string, semesterNow: number): string =>
  semesterNow > 1 ? averageOf(gradesOf(npm, semesterNow - 1), creditChoices) : '0.00';

/** The attendance of a plain course, the same in the timetable and the exam list. */
const attendanceOf = (n: number, i: number) => 75 + ((n * 7 + i * 5) % 26);

const code = (n: number, i: number) => `IF${n}0${i + 1}`;
const pick = <T>(list: readonly T[], i: number): T => list[i % list.length] as T;

export interface SeedSecrets {
  hash(password: string): string;
  credential(npm: string): string;
}

const freshSecrets: SeedSecrets = { hash: hashPasswordSync, credential: () => newCredential() };

/** Replaces every table's content with the demo data, dated relative to `now`. */
export function seed(db: Db, now: Date, secrets: SeedSecrets = freshSecrets): void {
  clearDb(db);
  const ins = (table: string, row: Row): number => {
    const cols = Object.keys(row);
    const sql = `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map((c) => '@' + c).join(', ')})`;
    return Number(db.prepare(sql).run(row).lastInsertRowid);
  };
  db.transaction(() => build(ins, now, secrets))();
}

function build(ins: (table: string, row: Row) => number, now: Date, secrets: SeedSecrets): void {
  const term = currentTerm(now);
  const ay = term.year;

  ins('prodi', { id: 1, name_eng: 'Informatics' });
  ins('prodi', { id: 2, name_eng: 'Accounting' });

  // Semesters from the oldest demo intake up to the term after the current one.
  const semesterIds = new Map<string, number>();
  const next = term.term === 1 ? { year: ay, term: 2 } : { year: ay + 1, term: 1 };
  let id = 10;
  for (let year = ay - 3, t = 1; year < next.year || (year === next.year && t <= next.term);) {
    id++;
    semesterIds.set(`${year}.${t}`, id);
    const active = year === term.year && t === term.term ? 1 : 0;
    ins('semester', {
      id,
      year,
      term: t,
      name: `${year}/${year + 1} ${t === 1 ? 'Odd' : 'Even'}`,
      active,
    });
    [year, t] = t === 1 ? [year, 2] : [year + 1, 1];
  }
  const semesterOf = (intake: number, n: number): number => {
    const key = `${intake + Math.floor((n - 1) / 2)}.${((n - 1) % 2) + 1}`;
    const sid = semesterIds.get(key);
    if (sid === undefined) throw new Error(`no semester ${key}`);
    return sid;
  };
  const activeNo = (intake: number) => (ay - intake) * 2 + term.term;

  let ord = 0;
  for (let n = 1; n < pool.length; n++) {
    (pool[n] as readonly string[]).forEach((name, i) => {
      const curriculum = n === 4 ? null : n === 2 ? js(String(n)) : js(n);
      ins('course', {
        code: code(n, i),
        prodi_id: 1,
        name_eng: name,
        credit: pick(creditChoices, i),
        curriculum_semester_j: curriculum,
        ord: ord++,
      });
    });
  }
  ins('course', {
    code: transferCourse.code,
    prodi_id: 1,
    name_eng: transferCourse.name,
    credit: transferCourse.credit,
    curriculum_semester_j: null,
    ord: ord++,
  });

  const student = (s: (typeof demoStudents)[number], ordinal: number, extra: Row) =>
    ins('student', {
      npm: s.npm,
      ord: ordinal,
      name: s.name,
      password_hash: secrets.hash(s.password),
      credential: secrets.credential(s.npm),
      email: `${s.npm}@student.example.ac.id`,
      phone: `0812${s.npm.slice(-7)}`,
      shows: s.shows,
      ...extra,
    });
  const [rina, budi, citra, dewi] = demoStudents;
  const rinaY = ay - 3;
  const budiY = ay - 2;
  const dewiY = ay - 1;
  student(rina, 1, {
    prodi_id: 1,
    year: rinaY,
    year_text: 0,
    semester_now: activeNo(rinaY),
    last_ips: js(lastIps(rina.npm, activeNo(rinaY))),
    edom: 0,
    login_status_j: js(1),
  });
  student(budi, 2, {
    prodi_id: 1,
    year: budiY,
    year_text: 0,
    semester_now: activeNo(budiY),
    last_ips: js(Number(lastIps(budi.npm, activeNo(budiY)))),
    edom: 1,
    login_status_j: js('1'),
  });
  student(citra, 3, {
    prodi_id: 2,
    year: ay,
    year_text: 0,
    semester_now: activeNo(ay),
    last_ips: js('0.00'),
    edom: 0,
    login_status_j: js(1),
  });
  student(dewi, 4, {
    prodi_id: 1,
    year: dewiY,
    year_text: 1,
    semester_now: activeNo(dewiY),
    last_ips: js(lastIps(dewi.npm, activeNo(dewiY))),
    edom: 0,
    login_status_j: js(1),
  });

  // A plain full-layout course; the special cases below change what they need.
  const enrol = (npm: string, sid: number, n: number, i: number, over: Row = {}) => {
    const [nip, lecturer] = pick(lecturers, i + n);
    const [start, end] = pick(slots, i);
    const eid = ins('enrolment', {
      npm,
      semester_id: sid,
      code: code(n, i),
      ord: i,
      credit_j: js(pick(creditChoices, i)),
      transfer_j: js(0),
      class_group: pick(['A', 'B', 'C'], n + i),
      nip,
      lecturer,
      attendance: attendanceOf(n, i),
      day: pick(days, i + n),
      start,
      end,
      classroom: `Room ${200 + n * 10 + i}`,
      detail_j: js([]),
      ...over,
    });
    return { eid, start, end, day: pick(days, i + n), room: `Room ${200 + n * 10 + i}` };
  };
  const meeting = (eid: number, o: number, day: string, start: string, end: string, room: string) =>
    ins('meeting', { enrolment_id: eid, ord: o, day_eng: day, start, end, room });
  const transfer = (npm: string, sid: number, transferJ: string) =>
    ins('enrolment', {
      npm,
      semester_id: sid,
      code: transferCourse.code,
      ord: 9,
      credit_j: js(transferCourse.credit),
      transfer_j: transferJ,
      class_group: null,
      nip: null,
      lecturer: null,
      attendance: null,
      day: null,
      start: null,
      end: null,
      classroom: null,
      detail_j: js([]),
    });
  const plainSemester = (
    npm: string,
    intake: number,
    n: number,
    statusSystem: string | null,
    over: Readonly<Record<number, Row>> = {},
  ) => {
    const sid = semesterOf(intake, n);
    ins('ksm', { npm, semester_id: sid, semester_no_j: js(n), status_system_j: statusSystem });
    for (let i = 0; i < 4; i++) {
      const e = enrol(npm, sid, n, i, over[i]);
      meeting(e.eid, 0, e.day, e.start, e.end, e.room);
    }
    return sid;
  };
  const result = (
    npm: string,
    sid: number,
    courseCode: string,
    o: number,
    grade: Grade,
    over: Row = {},
  ) => {
    const { uts, uas } = scoresFor(grade[0], o);
    return ins('result', {
      npm,
      semester_id: sid,
      code: courseCode,
      ord: o,
      credit_j: js(
        courseCode === transferCourse.code ? transferCourse.credit : pick(creditChoices, o),
      ),
      uts_j: js(uts),
      uas_j: js(uas),
      grade: grade[0],
      grade_value_j: js(grade[1]),
      ...over,
    });
  };
  const plainResults = (npm: string, intake: number, n: number, showT: number | null = null) => {
    const sid = semesterOf(intake, n);
    ins('khs', {
      npm,
      semester_id: sid,
      semester_no_j: js(n),
      semester_id_j: js(sid),
      show_t_offset: showT,
    });
    gradesOf(npm, n).forEach((grade, i) => result(npm, sid, code(n, i), i, grade));
    return sid;
  };

  // --- Rina: the student that shows every view.
  const rn = rina.npm;
  const rActive = activeNo(rinaY);
  const s1 = semesterOf(rinaY, 1);
  ins('ksm', { npm: rn, semester_id: s1, semester_no_j: js(1), status_system_j: js('0') });
  enrol(rn, s1, 1, 0, {
    day: 'Saturday',
    start: '08:00:00',
    end: '09:40:00',
    classroom: 'Hall A',
    detail_j: js([
      { Day: 'Monday', Start: '07:30:00', End: '09:10:00', Classroom: 'Room 201' },
      { Day: 'Wednesday', Start: '00:00:00', End: '00:00:00', Classroom: 'Room 202' },
      { Day: 'Friday', Start: '13:00:00', End: '14:40:00', Classroom: 'Room 203' },
    ]),
  });
  enrol(rn, s1, 1, 1, {
    day: 'Tuesday',
    start: '09:20:00',
    end: '11:00:00',
    classroom: 'Lab 1',
    detail_j: js([{ Day: 'Thursday', Start: '15:00:00', End: '16:40:00', Classroom: 'Lab 9' }]),
  });
  enrol(rn, s1, 1, 2, {
    day: 'Wednesday',
    start: '00:00:00',
    end: '00:00:00',
    classroom: 'Room 105',
  });
  enrol(rn, s1, 1, 3, {
    day: 'Thursday',
    start: '13:00:00',
    end: '14:40:00',
    classroom: 'Room 106',
  });
  transfer(rn, s1, js('1'));
  const s2 = semesterOf(rinaY, 2);
  ins('ksm', { npm: rn, semester_id: s2, semester_no_j: js(2), status_system_j: js(0) });
  enrol(rn, s2, 2, 0);
  enrol(rn, s2, 2, 1, { start: '', end: '' });
  enrol(rn, s2, 2, 2);
  enrol(rn, s2, 2, 3);
  plainSemester(rn, rinaY, 3, js('1'));
  ins('ksm', {
    npm: rn,
    semester_id: semesterOf(rinaY, 4),
    semester_no_j: js('4'),
    status_system_j: js('1'),
  });
  // Two semesters back, one course was attended too little to sit its exam.
  const lowAttendance = 70;
  for (let n = 5; n < rActive; n++)
    plainSemester(
      rn,
      rinaY,
      n,
      n === 5 ? null : js(n === 6 ? 2 : '1'),
      n === rActive - 2 ? { 2: { attendance: lowAttendance } } : {},
    );
  const sA = semesterOf(rinaY, rActive);
  ins('ksm', { npm: rn, semester_id: sA, semester_no_j: js(rActive), status_system_j: js('1') });
  const a0 = enrol(rn, sA, rActive, 0, { attendance: 84.5 });
  meeting(a0.eid, 0, 'Monday', '07:30:00', '09:10:00', 'Room 301');
  meeting(a0.eid, 1, 'Wednesday', '07:30:00', '09:10:00', 'Room 301');
  meeting(a0.eid, 2, 'Friday', '13:00:00', '14:40:00', 'Lab 2');
  const a1 = enrol(rn, sA, rActive, 1, {
    nip: '',
    lecturer: 'Dr. Sari Wulandari',
    attendance: 99.5,
    credit_j: js('3'),
  });
  meeting(a1.eid, 0, 'Tuesday', '09:20:00', '11:00:00', 'Room 302');
  const a2 = enrol(rn, sA, rActive, 2, { nip: null, lecturer: null, attendance: 0 });
  meeting(a2.eid, 0, 'Thursday', '13:00:00', '14:40:00', 'Room 303');
  const a3 = enrol(rn, sA, rActive, 3, { attendance: 84.49 });
  meeting(a3.eid, 0, 'Friday', '00:00:00', '00:00:00', 'Online');
  transfer(rn, sA, js(1));

  // Results: every grade band, one empty semester, and the active semester still hiding its finals.
  plainResults(rn, rinaY, 1, -300);
  // The converted course's scores arrive as texts.
  result(rn, s1, transferCourse.code, 4, gradeOf('A'), { uts_j: js('88'), uas_j: js('90') });
  plainResults(rn, rinaY, 2);
  plainResults(rn, rinaY, 3);
  ins('khs', {
    npm: rn,
    semester_id: semesterOf(rinaY, 4),
    semester_no_j: js('4'),
    semester_id_j: js(semesterOf(rinaY, 4)),
    show_t_offset: null,
  });
  for (let n = 5; n < rActive; n++) plainResults(rn, rinaY, n, n === rActive - 1 ? 14 : null);
  ins('khs', {
    npm: rn,
    semester_id: sA,
    semester_no_j: js(rActive),
    semester_id_j: js(String(sA)),
    show_t_offset: 14,
  });
  result(rn, sA, code(rActive, 0), 0, ['B', 3], { uts_j: js(80), uas_j: js(0) });
  result(rn, sA, code(rActive, 1), 1, ['A-', 3.7], {
    uts_j: js('78'),
    uas_j: js(null),
    grade_value_j: js('3.70'),
  });
  result(rn, sA, code(rActive, 2), 2, ['C', 2], { uts_j: js(65), uas_j: js('0.00') });
  result(rn, sA, code(rActive, 3), 3, ['B+', 3.3], { uts_j: js(70), uas_j: null });
  result(rn, sA, transferCourse.code, 4, ['B+', 3.3], { uts_j: js(76), uas_j: js('75') });

  // Exams. Each row is a course of its semester's timetable with the same attendance; what the
  // payment notices say agrees with the invoices below.
  const sP = semesterOf(rinaY, rActive - 1);
  const sP2 = semesterOf(rinaY, rActive - 2);
  const examStatus = (
    npm: string,
    sid: number,
    type: string,
    status: unknown,
    available: number | null = null,
  ) =>
    ins('exam_status', {
      npm,
      semester_id: sid,
      exam_type: type,
      status_j: js(status),
      available_offset: available,
    });
  const exam = (sid: number, type: string, o: number, courseCode: string, over: Row) =>
    ins('exam', {
      npm: rn,
      semester_id: sid,
      exam_type: type,
      ord: o,
      code: courseCode,
      status_exam_j: js(1),
      date_offset: 5,
      start_j: js('08:00:00'),
      end_j: js('10:00:00'),
      room_j: js('507'),
      ...over,
    });
  examStatus(rn, sA, 'uts', 1);
  exam(sA, 'uts', 0, code(rActive, 0), { attendance_j: js(84.5) });
  exam(sA, 'uts', 1, code(rActive, 1), {
    attendance_j: js(99.5),
    status_exam_j: js('1'),
    date_offset: null,
    start_j: js('10:00:00'),
    end_j: js(''),
    room_j: js('Lab 2'),
  });
  exam(sA, 'uts', 2, code(rActive, 2), { attendance_j: js(0), status_exam_j: js('-1') });
  exam(sA, 'uts', 3, code(rActive, 3), {
    attendance_j: js(84.49),
    status_exam_j: js(0),
    date_offset: 6,
    start_j: js('13:00:00'),
    end_j: js('15:00:00'),
    room_j: js(null),
  });
  examStatus(rn, sA, 'uas', -3, 10);
  examStatus(rn, sA, 're_uts', '1');
  examStatus(rn, sA, 're_uas', 4);
  // Last semester's tuition and credit fees are still owed (see the invoices).
  examStatus(rn, sP, 'uts', -1);
  examStatus(rn, sP, 'uas', '-2');
  examStatus(rn, sP, 're_uas', 'closed');
  const n2 = rActive - 2;
  examStatus(rn, sP2, 'uts', 1);
  exam(sP2, 'uts', 0, code(n2, 0), { date_offset: -300, attendance_j: js(attendanceOf(n2, 0)) });
  exam(sP2, 'uts', 1, code(n2, 1), {
    date_offset: -299,
    attendance_j: js(attendanceOf(n2, 1)),
    start_j: js('13:00:00'),
    end_j: js('14:30:00'),
    room_j: js('Hall B'),
  });
  exam(sP2, 'uts', 2, code(n2, 2), {
    date_offset: -298,
    attendance_j: js(lowAttendance),
    status_exam_j: js(-1),
  });

  // Invoices: paid, paid in two parts, partly paid, unpaid.
  const invoice = (
    npm: string,
    sid: number,
    o: number,
    description: string,
    semesterNo: unknown,
    amount: unknown,
    payments: [unknown, unknown][],
  ) => {
    const iid = ins('invoice', {
      npm,
      semester_id: sid,
      ord: o,
      description,
      semester_no_j: js(semesterNo),
      amount_j: js(amount),
    });
    payments.forEach(([status, value], p) =>
      ins('payment', { invoice_id: iid, ord: p, status_j: js(status), amount_j: js(value) }),
    );
  };
  invoice(rn, s1, 0, 'Tuition fee (BPP)', 1, '1500000.00', [[1, 1500000]]);
  invoice(rn, sP, 1, 'Tuition fee (BPP)', String(rActive - 1), '1500000.00', [
    [1, 1000000],
    [0, 500000],
  ]);
  invoice(rn, sP, 2, 'Credit fee (SKS)', rActive - 1, '2500000.00', []);
  invoice(rn, sA, 3, 'Tuition fee (BPP)', rActive, 1500000, [
    ['1', '750000.00'],
    [1, 750000],
  ]);
  invoice(rn, sA, 4, 'Student activity fee', String(rActive), 250000, [['1', 250000]]);

  // Curriculum marks: texts, numbers, "0" (marked) and 0 (not).
  const marks: [string, unknown][] = [
    [code(1, 0), 'SP-2001'],
    [code(1, 1), 12],
    [code(1, 2), '0'],
    [code(1, 3), 0],
    [code(2, 0), ''],
    [code(2, 1), null],
    [code(3, 0), 'SP-2003'],
    [code(5, 1), 7],
  ];
  for (const [c, v] of marks) ins('spid', { npm: rn, code: c, spid_j: js(v) });

  // Today's classes, whatever day the server's clock says.
  ins('today_class', {
    npm: rn,
    ord: 0,
    code: code(rActive, 0),
    start: '07:30:00',
    end: '09:10:00',
    room: 'Room 301',
    meet_j: js(1),
    attd_j: js(1),
  });
  ins('today_class', {
    npm: rn,
    ord: 1,
    code: code(rActive, 1),
    start: '09:20:00',
    end: '11:00:00',
    room: 'Room 302',
    meet_j: js('12'),
    attd_j: js(0),
  });
  ins('today_class', {
    npm: rn,
    ord: 2,
    code: code(rActive, 2),
    start: '13:00:00',
    end: '14:40:00',
    room: 'Lab 2',
    meet_j: js(3),
    attd_j: js(null),
  });

  // --- Budi: the evaluation is outstanding; otherwise an ordinary record.
  const bn = budi.npm;
  const bActive = activeNo(budiY);
  for (let n = 1; n <= bActive; n++) {
    plainSemester(bn, budiY, n, js('1'));
    plainResults(bn, budiY, n);
  }
  invoice(bn, semesterOf(budiY, bActive), 0, 'Tuition fee (BPP)', bActive, '1750000.00', []);
  examStatus(bn, semesterOf(budiY, bActive), 'uts', -1);
  examStatus(bn, semesterOf(budiY, bActive), 'uas', -1);
  ins('spid', { npm: bn, code: code(1, 0), spid_j: js('SP-1001') });
  ins('today_class', {
    npm: bn,
    ord: 0,
    code: code(bActive, 0),
    start: '10:00:00',
    end: '11:40:00',
    room: 'Room 204',
    meet_j: js(2),
    attd_j: js('1'),
  });

  // --- Dewi: class year as a text; the basic layout only; odd invoices.
  const dn = dewi.npm;
  const dActive = activeNo(dewiY);
  for (let n = 1; n <= dActive; n++) {
    const sid = semesterOf(dewiY, n);
    ins('ksm', { npm: dn, semester_id: sid, semester_no_j: js(String(n)), status_system_j: js(0) });
    for (let i = 0; i < 3; i++) enrol(dn, sid, n, i);
    plainResults(dn, dewiY, n);
  }
  invoice(dn, semesterOf(dewiY, 1), 0, 'Tuition fee (BPP)', 1, 1500000, [
    [1, 1000000],
    ['1', 600000],
  ]);
  invoice(dn, semesterOf(dewiY, dActive), 1, 'Laboratory fee', dActive, 0, [
    [0, 0],
    ['2', 0],
  ]);

  // --- Announcements of the Informatics programme; Citra's programme has none.
  const annc = (
    aid: number,
    o: number,
    title: string,
    message: string,
    start: number,
    end: number,
    file: string | null = null,
  ) =>
    ins('announcement', {
      id: aid,
      prodi_id: 1,
      ord: o,
      title,
      message,
      file,
      start_offset: start,
      end_offset: end,
    });
  annc(
    101,
    0,
    'Registration for the coming semester is open',
    '<p>Registration for the coming semester is <strong>open</strong> until the end of the month.</p><ul><li>Check your study plan</li><li>Pay the tuition fee</li></ul><p>See the attached guide.</p>',
    -1,
    25,
    'registration-guide.txt',
  );
  annc(
    102,
    1,
    'Library opening hours',
    '<p>The library now opens at <em>07:00</em>.</p><script>alert("script ran")</script><p><img src="x" onerror="alert(\'handler ran\')">Details <a href="javascript:alert(\'link ran\')">here</a>.</p>',
    -2,
    10,
  );
  annc(
    103,
    2,
    'Campus closed on public holiday',
    '<p>The campus is closed on the public holiday.</p>',
    -3,
    12,
  );
  annc(
    104,
    3,
    'Scholarship applications open!',
    '<p>Apply at the student office. <a href="https://scholarship.example.ac.id/">Read more</a></p>',
    -4,
    30,
  );
  annc(
    106,
    4,
    'Seminar: AI in education',
    '<h3>Guest seminar</h3><p>Friday, main hall.</p>',
    -6,
    5,
  );
  annc(105, 5, 'Sports week', '<p>Sports week is over. Thank you for joining!</p>', -40, -10);
  const state = (npm: string, aid: number, read: number, saved: number) =>
    ins('annc_state', { npm, annc_id: aid, read, saved });
  state(rn, 102, 1, 0);
  state(rn, 104, 1, 1);
  state(rn, 105, 1, 1);
  for (const aid of [101, 102, 103, 104, 105, 106]) state(dn, aid, 1, 0);

  ins('meta', { key: 'seeded', value: now.toISOString() });
}
