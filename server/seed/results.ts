// The results tables: a student's semesters of grades (khs) and each graded course (result).
import { code, creditChoices, transferCourse } from './courses.ts';
import { gradesOf, scoresFor, type Grade } from './grades.ts';
import { js, pick, type Row, type Seeder } from './seeder.ts';

/** A semester of the study results; `showT` is the day, from now, its finals stop hiding. */
export const resultSemester = (
  { ins }: Seeder,
  npm: string,
  sid: number,
  semesterNo: unknown,
  semesterId: unknown,
  showT: number | null,
) =>
  ins('khs', {
    npm,
    semester_id: sid,
    semester_no_j: js(semesterNo),
    semester_id_j: js(semesterId),
    show_t_offset: showT,
  });

/** A graded course whose scores agree with its grade; `over` changes what it needs. */
export const result = (
  { ins }: Seeder,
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

/** Semester `n` with the student's grades of that semester. */
export const plainResults = (
  s: Seeder,
  npm: string,
  intake: number,
  n: number,
  showT: number | null = null,
) => {
  const sid = s.semesterOf(intake, n);
  resultSemester(s, npm, sid, n, sid, showT);
  gradesOf(npm, n).forEach((grade, i) => result(s, npm, sid, code(n, i), i, grade));
  return sid;
};
