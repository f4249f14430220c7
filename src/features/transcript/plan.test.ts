/*
 * Checks the planner's arithmetic and the reading of its fields without a screen. Outcomes are
 * compared as text, so the rounding in planOutcome and the formatting of its hundredths are tested
 * together. The other groups cover what planFor makes of typed fields and which sums planBasis
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { addGrades, noGrades } from '../../domain/grades';
import { initialFields, outcomeText, planBasis, planFor, planOutcome, readTarget } from './plan';

/** Courses as [credits, grade value], summed as the transcript sums them. */
const sumOf = (...courses: [number, number][]) =>
  addGrades(
    noGrades,
    courses.map(([Credit, GradeValue]) => ({ Credit, GradeValue })),
  )!;

// 3 × 4 + 3 × 3 + 2 × 2: 25 grade points over 8 credits, IPK 3.13 (3.125).
const sample = sumOf([3, 4], [3, 3], [2, 2]);
/**
 * With no grade below A, a target of 4.00 can still be held: (799 × 26 − 4800) / 40 = 399.35, so
 * an IPS of 400 hundredths keeps it.
 */
const allA = sumOf([3, 4], [3, 4]);
const never =
  'No number of credits reaches 4.00: after a grade below A, the IPK only comes near it';

// The credits here are the total over all planned semesters, which is why 40 and 120 appear
// although the field stops at 30. The rows sit on both sides of each limit. For the sample over 20
// credits, a target of 3.75 works out at 399.3 and needs 400, while 3.76 works out at 400.7 and
// needs 401, past the scale. A target of 1.00 over 17 credits gives −0.7, so 0, and any grades
// will do.
describe('the IPS a target needs', () => {
  it.each([
    ['the example', sample, '3.50', 20, 'IPS needed next semester: 3.65'],
    // After a grade below A, no number of credits brings the IPK to 4.00.
    ['a target of 4.00 out of reach', sample, '4.00', 20, never],
    ['4.00 out of reach over 4 semesters', sumOf([3, 1], [3, 1]), '4.00', 120, never],
    ['a need of exactly 4.00', sample, '3.75', 20, 'IPS needed next semester: 4.00'],
    [
      'a hundredth past it',
      sample,
      '3.76',
      20,
      'Not reachable with 20 credits: even an IPS of 4.00 gives 3.75',
    ],
    ['a target of 0.00', sample, '0.00', 20, 'Reached with any grades'],
    ['a need of exactly 0', sample, '1.00', 17, 'Reached with any grades'],
    ['a target under the IPK', sample, '3.00', 20, 'Already reached: an IPS of 2.95 keeps it'],
    [
      'the exact IPK, 3.125 not 3.13',
      sample,
      '3.12',
      20,
      'Already reached: an IPS of 3.12 keeps it',
    ],
    // The IPK is reached as it is shown: 3.125 reads 3.13, 3.048 reads 3.05.
    [
      'the shown IPK, 3.13 from 3.125',
      sample,
      '3.13',
      20,
      'Already reached: an IPS of 3.13 keeps it',
    ],
    [
      'the shown IPK, 3.05 from 3.048',
      sumOf([20, 3], [1, 4]),
      '3.05',
      20,
      'Already reached: an IPS of 3.05 keeps it',
    ],
    ['a hundredth above the shown IPK', sample, '3.14', 20, 'IPS needed next semester: 3.14'],
    ['4.00 kept by an IPK of 4.00', allA, '4.00', 20, 'Already reached: an IPS of 4.00 keeps it'],
    ['1 credit', sample, '3.50', 1, 'Not reachable with 1 credits: even an IPS of 4.00 gives 3.22'],
    ['30 credits', sample, '3.50', 30, 'IPS needed next semester: 3.60'],
    // 3.57 over 40 credits gives 3.4958, shown 3.50.
    ['20 credits over 2 semesters', sample, '3.50', 40, 'IPS needed next semester: 3.57'],
    [
      '30 credits over 4 semesters',
      sumOf([3, 1], [3, 1]),
      '3.90',
      120,
      'Not reachable with 120 credits: even an IPS of 4.00 gives 3.86',
    ],
    // Each of these comes out a hundredth higher when worked out in doubles.
    [
      'exactly 3.75 from 3.7 and 3.3',
      sumOf([3, 3.7], [2, 3.3]),
      '3.72',
      30,
      'IPS needed next semester: 3.75',
    ],
    // 3.68 would give exactly 3.395, which a double shows as 3.39.
    ['just past 3.395 from 3 × 3.3', sumOf([3, 3.3]), '3.40', 1, 'IPS needed next semester: 3.69'],
    [
      'exactly 3.99 over 2 semesters',
      sumOf([3, 3.7], [2, 3.3]),
      '3.94',
      40,
      'IPS needed next semester: 3.99',
    ],
    ['exactly 2.92 kept', sumOf([3, 3.7]), '3.10', 10, 'Already reached: an IPS of 2.92 keeps it'],
  ])('%s', (_, basis, target, credits, text) => {
    // The assertion holds because each target in the table is a readable one; unreadable texts are
    // tested with the fields below.
    expect(outcomeText(planOutcome(basis, readTarget(target)!, credits))).toBe(text);
  });
});

describe('the fields', () => {
  // A single decimal counts as tenths: "3.5" is padded to 50 hundredths, not read as 5. Either
  // side of the mark may be empty, but not both, and 4.01 is refused rather than cut down to 4.00.
  it.each([
    ['3.5', 350],
    ['3,50', 350],
    [' 3. ', 300],
    ['.5', 50],
    ['4', 400],
    ['0', 0],
    ['4.01', undefined],
    ['3.555', undefined],
    ['-1', undefined],
    ['1e0', undefined],
    ['3.5.0', undefined],
    ['.', undefined],
    ['', undefined],
  ])('the target %j reads as %j hundredths', (text, hundredths) => {
    expect(readTarget(text)).toBe(hundredths);
  });

  // Overrides go on top of the initial fields, so a case that names no target is planned with an
  // empty one.
  const at = (fields: Partial<typeof initialFields>) =>
    planFor(sample, { ...initialFields, ...fields });

  it('waits for a target, 20 credits over 1 semester by default', () => {
    expect(at({})).toEqual({ kind: 'waiting' });
    expect(at({ target: '3.5' })).toMatchObject({ outcome: { kind: 'needed', ips: 365 } });
  });

  // The second row has two faults and reports the target, which is read first. The rows without a
  // target show that a bad credits or semesters field gets its hint before the plan falls back to
  // waiting.
  it.each([
    [{ target: '5' }, 'target', 'Target IPK: a number from 0.00 to 4.00'],
    [{ target: 'abc', credits: '0' }, 'target', 'Target IPK: a number from 0.00 to 4.00'],
    [{ credits: '0' }, 'credits', 'Credits next semester: a whole number from 1 to 30'],
    [{ credits: '31' }, 'credits', 'Credits next semester: a whole number from 1 to 30'],
    [{ credits: '2.5' }, 'credits', 'Credits next semester: a whole number from 1 to 30'],
    [{ credits: '' }, 'credits', 'Credits next semester: a whole number from 1 to 30'],
    [{ semesters: '5' }, 'semesters', 'Over semesters: a whole number from 1 to 4'],
    [{ semesters: '0' }, 'semesters', 'Over semesters: a whole number from 1 to 4'],
  ])('%j gives a hint for its field', (fields, field, text) => {
    expect(at(fields)).toEqual({ kind: 'hint', field, text });
  });

  // Emptying the field while retyping gives no hint, unlike an empty credits field.
  it('takes an empty "Over semesters" as 1', () => {
    expect(at({ target: '3.5', semesters: '' })).toEqual(at({ target: '3.5' }));
  });
});

// A plausible average is not enough: −12 points over −3 credits and 4e300 over 1e300 both come to
// 4, yet neither sum is accepted.
describe('the transcripts a plan is made from', () => {
  it.each([
    ['no sum', undefined],
    ['credits adding up to 0', { credits: 0, points: 0 }],
    ['negative credits', { credits: -3, points: -12 }],
    ['credits past any record', { credits: 1e300, points: 4e300 }],
  ])('none from %s', (_, grades) => {
    expect(planBasis(grades)).toBeUndefined();
  });
});
