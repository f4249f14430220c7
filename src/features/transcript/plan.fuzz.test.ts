/*
 * Sends damaged and wild transcript replies, together with typed fields, along the path from reply
 * to answer: readTranscript, planBasis, planFor, planText. It doesn't check that a figure is
 * right, only its form: the text must be one of the known sentences, and an IPS to mark must be a
 * whole number of hundredths.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fuzzTimeout, replyOf, runs } from '../../../test/fuzz/arbitraries';
import { validReplies } from '../../../test/fuzz/samples';
import { hints, neededIps, planBasis, planFor, planText, type PlanFields } from './plan';
import { readTranscript } from './view';

// Every figure has two decimals and nothing else: no NaN, no Infinity, no exponent.
const answers = [
  '',
  'Reached with any grades',
  String.raw`IPS needed next semester: [0-4]\.\d\d`,
  String.raw`Already reached: an IPS of [0-4]\.\d\d keeps it`,
  String.raw`Not reachable with \d+ credits: even an IPS of 4\.00 gives -?\d+\.\d\d`,
  String.raw`No number of credits reaches 4\.00: after a grade below A, the IPK only comes near it`,
  ...Object.values(hints).map((hint) => hint.replace(/\./g, '\\.')),
];
/**
 * The group is needed: without it the empty first alternative would leave a bare ^, which matches
 * every text.
 */
const sound = new RegExp(`^(?:${answers.join('|')})$`);

/**
 * Some of these, such as "1e2" and "0x1", are numbers to Number() but not to the planner's digit
 * patterns.
 */
const junk = fc.oneof(
  fc.integer({ min: -5, max: 150 }).map(String),
  fc.constantFrom('', ' ', '4,00', '.', '1e2', 'NaN', 'Infinity', '0x1', '٣.٥'),
  fc.string({ maxLength: 6 }),
);
// Mostly what a student types, so that most runs reach an answer.
const typedOr = (typed: fc.Arbitrary<string>) =>
  fc.oneof({ weight: 4, arbitrary: typed }, { weight: 1, arbitrary: junk });
const whole = (min: number, max: number) => fc.integer({ min, max }).map(String);
/**
 * Targets are drawn as hundredths and written with two decimals, so 350 is typed as "3.50".
 */
const fields = fc.record({
  target: typedOr(whole(0, 400).map((n) => (Number(n) / 100).toFixed(2))),
  credits: typedOr(whole(1, 30)),
  semesters: typedOr(whole(1, 4)),
});

// Transcripts a student's record never holds: huge, negative, fractional and unreadable figures,
// up to sums that no longer fit a double.
const wildCredit = fc.oneof(
  fc.integer({ min: -50, max: 200 }),
  fc.constantFrom(1e15, 2 ** 53, 1e300, 1e306, 1e308, -0, '3', '', null),
  fc.double(),
);
/**
 * The text "1e400" overflows to Infinity when converted to a number.
 */
const wildGradeValue = fc.oneof(
  fc.double({ min: -10, max: 10, noNaN: true }),
  fc.constantFrom(0, 0.5, 1, 3.7, 4, '3.70', 1e300, '1e400', 'NaN', null),
  fc.double(),
);
const wildTranscript = fc
  .array(fc.record({ Credit: wildCredit, GradeValue: wildGradeValue }), { maxLength: 8 })
  .map((dataCourse) => ({ dataCourse }));

function expectSoundPlan(reply: unknown, typed: PlanFields) {
  const basis = planBasis(readTranscript(reply).grades);
  // A refused transcript passes, as the screen draws no form for it.
  if (basis === undefined) return;
  // The scale places its current mark by this quotient, so it must be finite even for huge sums.
  expect(Number.isFinite(basis.points / basis.credits)).toBe(true);
  const plan = planFor(basis, typed);
  expect(planText(plan)).toMatch(sound);
  const needed = neededIps(plan);
  if (needed !== undefined) expect(needed).toSatisfy(Number.isSafeInteger);
}

describe('the IPK plan under the fuzzer', () => {
  it.each([
    ['damaged transcript replies', replyOf(validReplies.transcript)],
    ['transcripts of wild figures', wildTranscript],
  ])(
    'answers %s with two-decimal figures only',
    (_, replies) => {
      fc.assert(
        fc.property(replies, fields, (reply, typed) => expectSoundPlan(reply, typed)),
        { numRuns: runs * 5 },
      );
    },
    fuzzTimeout,
  );
});
