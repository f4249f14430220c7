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
  /** The active semester: its grades are not final, and the transcript leaves it out. */
  readonly active: boolean;
}

export interface ProgressPoint {
  readonly key: number;
  readonly semester: string;
  /** The card's IPS text; "-" where it has none. */
  readonly ips: string;
  /** The height of the point; undefined is a gap in the line, never a zero. */
  readonly value: number | undefined;
  /**
   * The transcript's average over every course of this and the earlier semesters, the active one
   * left out as the transcript leaves it out; "-" where it can't agree with the transcript.
   */
  readonly overall: string;
  /** Whether this semester's courses are in the average so far (not for the active one). */
  readonly counted: boolean;
}

export interface StudyProgress {
  /** Oldest first. */
  readonly points: readonly ProgressPoint[];
  /** One point tells no trend: drawn only with two or more. */
  readonly trend: boolean;
}

function valueOf(ips: string): number | undefined {
  if (ips === '-') return undefined;
  const value = Number(ips);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The semesters of the cards in studies order, each with its IPS and the average so far. Without
 * a known active semester the screen can't tell which semester the transcript leaves out, so it
 * gives no average so far rather than one that disagrees with the transcript.
 */
export function studyProgress(
  semesters: readonly ProgressSemester[],
  activeKnown: boolean,
): StudyProgress {
  // Carried on semester by semester: one sum over all courses in order, the transcript's rule.
  let sum: GradeSum | undefined = activeKnown ? noGrades : undefined;
  const points = semesters.map((semester, key): ProgressPoint => {
    if (!semester.active) sum = addGrades(sum, semester.courses);
    return {
      key,
      semester: semester.semester,
      ips: semester.ips,
      value: valueOf(semester.ips),
      overall: averageOf(sum),
      counted: !semester.active,
    };
  });
  const drawn = points.filter((point) => point.value !== undefined).length;
  return { points, trend: drawn >= 2 };
}

/** What touching a point shows. */
export function pointDetail(point: ProgressPoint): {
  readonly ips: string;
  readonly overall: string | undefined;
} {
  const overall =
    point.overall === '-'
      ? undefined
      : `overall so far ${point.overall}${point.counted ? '' : ', without this semester'}`;
  return { ips: `Semester ${point.semester} · IPS ${point.ips}`, overall };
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
