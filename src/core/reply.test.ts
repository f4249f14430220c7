import { describe, expect, it } from 'vitest';
import { flagNumber } from './reply';

describe('flagNumber', () => {
  it.each<[unknown, number | undefined]>([
    [1, 1],
    ['1', 1],
    ['-3', -3],
    [' 2.50 ', 2.5],
    ['1e2', 100],
    ['1e400', undefined],
    [Infinity, undefined],
    ['', undefined],
    ['1a', undefined],
    [null, undefined],
    [true, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(flagNumber(value)).toBe(expected);
  });
});
