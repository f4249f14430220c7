import {
  addGrades,
  averageOf,
  noGrades,
  type GradeSum,
  type GradedCourse,
} from '../../domain/grades';

/** One semester that has a card, as the card reads it. */
export interface ProgressSemester {
  /** The semester as its card heading names it. */
  readonly semester: string;
  /** The IPS exactly as the card shows it. */
  readonly ips: string;
  readonly courses: readonly GradedCourse[];
}

export interface ProgressPoint {
  readonly key: number;
  readonly semester: string;
  /** The card's IPS text; "-" where it has none. */
  readonly ips: string;
  /** The height of the point; undefined is a gap in the line, never a zero. */
  readonly value: number | undefined;
  /** The same average over every course of this and the earlier semesters. */
  readonly overall: string;
}

export interface StudyProgress {
  /** Oldest first. */
  readonly points: readonly ProgressPoint[];
  /** One point tells no trend: drawn only with two or more. */
  readonly trend: boolean;
}

export const noProgress: StudyProgress = { points: [], trend: false };

function valueOf(ips: string): number | undefined {
  if (ips === '-') return undefined;
  const value = Number(ips);
  return Number.isFinite(value) ? value : undefined;
}

/** The semesters of the cards in studies order, each with its IPS and the average so far. */
export function studyProgress(semesters: readonly ProgressSemester[]): StudyProgress {
  // Carried on semester by semester: one sum over all courses in order, the transcript's rule.
  let sum: GradeSum | undefined = noGrades;
  const points = semesters.map((semester, key): ProgressPoint => {
    sum = addGrades(sum, semester.courses);
    return {
      key,
      semester: semester.semester,
      ips: semester.ips,
      value: valueOf(semester.ips),
      overall: averageOf(sum),
    };
  });
  const drawn = points.filter((point) => point.value !== undefined).length;
  return { points, trend: drawn >= 2 };
}

/** What touching a point shows. */
export function pointDetail(point: ProgressPoint): {
  readonly ips: string;
  readonly overall: string;
} {
  return {
    ips: `Semester ${point.semester} · IPS ${point.ips}`,
    overall: `overall so far ${point.overall}`,
  };
}

/** The chart told as text, every semester in order, for those who cannot see it. */
export function progressText(progress: StudyProgress): string {
  const told = progress.points.map(
    (point) => `semester ${point.semester}, ${point.value === undefined ? 'no IPS' : point.ips}`,
  );
  const overall = progress.points.at(-1)?.overall ?? '-';
  const closing = overall === '-' ? '' : ` Overall so far: ${overall}.`;
  return `IPS by semester: ${told.join('; ')}.${closing}`;
}
