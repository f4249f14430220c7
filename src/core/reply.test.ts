/*
 * Pins how the loosely typed values of a reply are matched against numbers and texts. Each table
 * row goes through one reader, and the three matching rules meet many of the same spellings, so
 * the tables show where they part: "01" is 1 by value, but neither the flag 1 nor the text "1".
 */
import { describe, expect, it } from 'vitest';
import { flagIs, numberValue, textIs, valueIs } from './reply';

describe('numberValue', () => {
  // The empty text has to fail the pattern, because Number('') is 0 and a blank member would then
  // read as a real zero.
  it.each<[unknown, number | undefined]>([
    [1, 1],
    ['1', 1],
    ['-3', -3],
    [' 2.50 ', 2.5],
    ['1.0', 1],
    ['01', 1],
    ['+1', 1],
    ['1e2', 100],
    ['1e400', undefined],
    [Infinity, undefined],
    ['', undefined],
    ['1a', undefined],
    [null, undefined],
    [true, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(numberValue(value)).toBe(expected);
  });
});

describe('flagIs', () => {
  // Only the expected number is turned into text, not the value, so the list [1] fails although
  // String([1]) is "1".
  it.each<[unknown, number, boolean]>([
    [1, 1, true],
    ['1', 1, true],
    [0, 0, true],
    ['0', 0, true],
    [-1, -1, true],
    ['-1', -1, true],
    ['2', 2, true],
    // Texts a number reader would take, but that are no flag.
    ['1.0', 1, false],
    [' 1', 1, false],
    ['1 ', 1, false],
    ['01', 1, false],
    ['+1', 1, false],
    ['1e0', 1, false],
    ['00', 0, false],
    [' 0', 0, false],
    ['0.0', 0, false],
    ['-0', 0, false],
    ['', 0, false],
    [true, 1, false],
    [false, 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [[1], 1, false],
    [2, 1, false],
  ])('%j is the flag %j: %j', (value, expected, is) => {
    expect(flagIs(value, expected)).toBe(is);
  });
});

describe('valueIs', () => {
  it.each<[unknown, number, boolean]>([
    [1, 1, true],
    ['1', 1, true],
    ['1.00', 1, true],
    [' 1', 1, true],
    ['01', 1, true],
    ['1e0', 1, true],
    ['-1.0', -1, true],
    [' -2 ', -2, true],
    ['-0', 0, true],
    ['1.5', 1, false],
    ['1 x', 1, false],
    ['', 0, false],
    [' ', 0, false],
    [true, 1, false],
    [null, 0, false],
    [[1], 1, false],
  ])('%j is %j by value: %j', (value, expected, is) => {
    // "-0" passes because it reads as negative zero, which === takes as equal to 0.
    expect(valueIs(value, expected)).toBe(is);
  });
});

describe('textIs', () => {
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, false],
    [' 1', false],
    ['1.0', false],
    ['01', false],
    [null, false],
  ])('%j is the text "1": %j', (value, is) => {
    expect(textIs(value, '1')).toBe(is);
  });
});
