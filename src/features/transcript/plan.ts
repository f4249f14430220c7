import { averageOf, type GradeSum } from '../../domain/grades';

/*
 * What next semester's IPS must be for the IPK to reach a target. Reached means as the IPK is
 * shown, with two decimals: 3.047 reads 3.05, and so reaches a target of 3.05. The work is done in
 * whole hundredths, so that an answer that is exactly two decimals (3.65) is not pushed up to the
 * next hundredth (3.66) by a double's error.
 */

/** The student's three fields, as typed. */
export interface PlanFields {
  readonly target: string;
  readonly credits: string;
  readonly semesters: string;
}

export type PlanField = keyof PlanFields;

export const initialFields: PlanFields = { target: '', credits: '20', semesters: '1' };

/** What the plan says; IPS and IPK figures are in hundredths. */
export type PlanOutcome =
  | { readonly kind: 'any' }
  | { readonly kind: 'kept'; readonly ips: number }
  | { readonly kind: 'needed'; readonly ips: number }
  | { readonly kind: 'unreachable'; readonly credits: number; readonly best: number }
  | { readonly kind: 'never' };

export type Plan =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'hint'; readonly field: PlanField; readonly text: string }
  | { readonly kind: 'answer'; readonly target: number; readonly outcome: PlanOutcome };

export const maxIps = 400;
const credits = { min: 1, max: 30 };
const semesters = { min: 1, max: 4 };
const mostPlanned = credits.max * semesters.max;

// Past this the hundredths below stop being whole doubles; no transcript comes near it.
const largest = Number.MAX_SAFE_INTEGER / 1e4;

/**
 * The transcript's sum when a plan can be made from it: credits above 0, sizes a student's record
 * can have.
 */
export function planBasis(grades: GradeSum | undefined): GradeSum | undefined {
  if (grades === undefined) return undefined;
  const { credits: taken, points } = grades;
  return taken > 0 && taken <= largest && Math.abs(points) <= largest ? grades : undefined;
}

/** Grade points in hundredths, snapped to the whole number a double's error hides. */
function pointHundredths(points: number): number {
  const hundredths = points * 100;
  const whole = Math.round(hundredths);
  return Math.abs(hundredths - whole) <= 1e-9 * Math.max(1, Math.abs(whole)) ? whole : hundredths;
}

/** The IPK as the transcript shows it, in hundredths. */
function shownHundredths(basis: GradeSum): number {
  return Math.round(Number(averageOf(basis)) * 100);
}

/**
 * The least two-decimal IPS over `planned` credits whose IPK is shown as `target` or more: one
 * that brings it above target − 0.005 before rounding, since a double may round that very half
 * down. In hundredths, the next whole number above ((2T − 1)(C + c) − 2P) / 2c.
 */
function leastIps(points: number, taken: number, target: number, planned: number): number {
  return Math.floor(((2 * target - 1) * (taken + planned) - 2 * points) / (2 * planned)) + 1;
}

/**
 * The IPS next semester's `planned` credits need for the shown IPK to reach `target` (in
 * hundredths), or why none will do.
 */
export function planOutcome(basis: GradeSum, target: number, planned: number): PlanOutcome {
  const points = pointHundredths(basis.points);
  const taken = basis.credits;
  const ips = leastIps(points, taken, target, planned);
  if (ips <= 0) return { kind: 'any' };
  if (target <= shownHundredths(basis)) return { kind: 'kept', ips };
  if (ips <= maxIps) return { kind: 'needed', ips };
  // After a grade below A the IPK only comes near 4.00: when the most credits a plan can hold
  // don't bring it there, more credits are no way to it.
  if (target >= maxIps && leastIps(points, taken, target, mostPlanned) > maxIps) {
    return { kind: 'never' };
  }
  const best = shownHundredths({ credits: taken + planned, points: basis.points + 4 * planned });
  return { kind: 'unreachable', credits: planned, best };
}

/** A target IPK from 0.00 to 4.00 in hundredths; a comma serves as the decimal mark too. */
export function readTarget(text: string): number | undefined {
  const match = /^(\d{0,3})(?:[.,](\d{0,2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const [, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const hundredths = Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
  return hundredths <= maxIps ? hundredths : undefined;
}

function readWhole(text: string, range: { min: number; max: number }): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,3}$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return n >= range.min && n <= range.max ? n : undefined;
}

export const hints: Readonly<Record<PlanField, string>> = {
  target: 'Target IPK: a number from 0.00 to 4.00',
  credits: 'Credits next semester: a whole number from 1 to 30',
  semesters: 'Over semesters: a whole number from 1 to 4',
};

/** The plan for the fields as typed; an empty target waits, "Over semesters" may stay empty. */
export function planFor(basis: GradeSum, fields: PlanFields): Plan {
  const target = readTarget(fields.target);
  if (target === undefined && fields.target.trim() !== '') return hintFor('target');
  const perSemester = readWhole(fields.credits, credits);
  if (perSemester === undefined) return hintFor('credits');
  const count = fields.semesters.trim() === '' ? 1 : readWhole(fields.semesters, semesters);
  if (count === undefined) return hintFor('semesters');
  if (target === undefined) return { kind: 'waiting' };
  return { kind: 'answer', target, outcome: planOutcome(basis, target, perSemester * count) };
}

function hintFor(field: PlanField): Plan {
  return { kind: 'hint', field, text: hints[field] };
}

/** The IPS the picture marks: only one the plan asks for, within the scale. */
export function neededIps(plan: Plan): number | undefined {
  if (plan.kind !== 'answer') return undefined;
  const { outcome } = plan;
  return outcome.kind === 'kept' || outcome.kind === 'needed' ? outcome.ips : undefined;
}

/** Hundredths with two decimals, by whole numbers alone: never an exponent, never "-0.00". */
export function twoDecimals(hundredths: number): string {
  const size = Math.abs(hundredths);
  const sign = hundredths < 0 && size > 0 ? '-' : '';
  return `${sign}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}

export function outcomeText(outcome: PlanOutcome): string {
  switch (outcome.kind) {
    case 'any':
      return 'Reached with any grades';
    case 'kept':
      return `Already reached: an IPS of ${twoDecimals(outcome.ips)} keeps it`;
    case 'needed':
      return `IPS needed next semester: ${twoDecimals(outcome.ips)}`;
    case 'unreachable':
      return `Not reachable with ${outcome.credits} credits: even an IPS of 4.00 gives ${twoDecimals(outcome.best)}`;
    case 'never':
      return 'No number of credits reaches 4.00: after a grade below A, the IPK only comes near it';
  }
}

/** The text of the live answer: the outcome, the hint of the first field at fault, or nothing. */
export function planText(plan: Plan): string {
  if (plan.kind === 'waiting') return '';
  return plan.kind === 'hint' ? plan.text : outcomeText(plan.outcome);
}
