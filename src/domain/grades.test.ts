/*
 * Runs the colour band and the credit-weighted average over tables of cases, one row per input
 * with the exact text expected. The rows feed in texts, gaps and broken numbers as well as good
 * values, since both functions take unknown input and have to answer without throwing.
 */
import { describe, expect, it } from 'vitest';
import { gradeBand, gradePointAverage } from './grades';

describe('gradeBand', () => {
  // "constructor" is here because a plain index into the band table would find an inherited member
  // of Object.prototype instead of falling back to danger.
  it.each([
    ['A', 'success'],
    ['A-', 'success'],
    ['B+', 'info'],
    ['B', 'info'],
    ['B-', 'info'],
    ['C+', 'warning'],
    ['C', 'warning'],
    ['C-', 'warning'],
    ['D', 'danger'],
    ['E', 'danger'],
    ['-', 'danger'],
    ['', 'danger'],
    ['a', 'danger'],
    ['A ', 'danger'],
    ['constructor', 'danger'],
    [null, 'danger'],
    [4, 'danger'],
  ])('%j is in the %s band', (grade, band) => {
    expect(gradeBand(grade)).toBe(band);
  });
});

/**
 * Typed as unknown so that a row can pair a credit with a text or any other odd value.
 */
const courses = (...pairs: [unknown, unknown][]) =>
  pairs.map(([Credit, GradeValue]) => ({ Credit, GradeValue }));

describe('gradePointAverage', () => {
  // First row: 3*4 + 3*3 + 2*2 = 25, and 25 / 8 = 3.125 is exact as a double, a true tie, so
  // toFixed gives 3.13.
  it.each([
    ['25 points over 8 credits, the half rounding up', courses([3, 4], [3, 3], [2, 2]), '3.13'],
    ['all grade values 4', courses([3, 4], [2, 4], [4, 4]), '4.00'],
    ['credits and grade values as texts', courses(['3', '4'], ['2', '3.70']), '3.88'],
    // Below the half as doubles, although the decimal texts read as halves.
    ['1.115 is a little below 1.115', courses([1, 1.115]), '1.11'],
    ['2.675 is a little below 2.675', courses([1, 2.675]), '2.67'],
    ['1.005 is a little below 1.005', courses([1, 1.005]), '1.00'],
    ['no courses', [], '-'],
    ['credits adding up to 0', courses([0, 4], [0, 3]), '-'],
    ['a credit that is not a whole number', courses([3, 4], [2.5, 3]), '-'],
    ['a credit that is not a number', courses([3, 4], ['three', 3]), '-'],
    ['a missing grade value', [{ Credit: 3, GradeValue: 4 }, { Credit: 3 }], '-'],
    ['an empty grade value', courses([3, '']), '-'],
    // Plain digits or "-": never an exponent.
    ['a grade value of 1e300', courses([1, 1e300]), '-'],
    ['a grade value of "1e21"', courses([2, '1e21']), '-'],
    ['a grade value of -1e21', courses([1, -1e21]), '-'],
    ['the largest average still in plain digits', courses([1, 9e20]), '900000000000000000000.00'],
    ['grade values that overflow when added', courses([1, 1e308], [1, 1e308]), '-'],
  ])('%s', (_, list, shown) => {
    expect(gradePointAverage(list)).toBe(shown);
  });
});
