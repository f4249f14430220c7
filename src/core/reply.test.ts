import { describe, expect, it } from 'vitest';
import { numberValue } from './reply';

describe('numberValue', () => {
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
    expect(numberValue(value)).toBe(expected);
  });
});
