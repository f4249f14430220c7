/*
 * Checks the display texts with tables of input and exact expected output, so a new case is one
 * more row. The amount, ordinal and percentage tables mix plain values with the edges where
 * parsing or rounding could slip. The date tables run both writers over the same input, because
 * they share one parser and must accept and refuse the same texts.
 */
import { describe, expect, it } from 'vitest';
import {
  OrdNumber,
  roundPercent,
  dateNow,
  formatDate,
  formatLongDate,
  formatRupiah,
  formatTime,
} from './display';

// Numbers are truncated and strings are cut at the point, so both drop the fraction: 1999.99 gives
// 1.999, not 2.000. Grouping then runs from the right, turning 1234 into "1" and "234".
describe('formatRupiah', () => {
  it.each([
    [0, 'Rp. 0,-'],
    [500, 'Rp. 500,-'],
    [999, 'Rp. 999,-'],
    [1000, 'Rp. 1.000,-'],
    [1500, 'Rp. 1.500,-'],
    [250000, 'Rp. 250.000,-'],
    [1500000, 'Rp. 1.500.000,-'],
    [25000000, 'Rp. 25.000.000,-'],
    [150000000, 'Rp. 150.000.000,-'],
    ['1500000.00', 'Rp. 1.500.000,-'],
    ['500000.00', 'Rp. 500.000,-'],
    ['1500000.75', 'Rp. 1.500.000,-'],
    // A fraction of another length must not cost digits of the whole part.
    [1234.5, 'Rp. 1.234,-'],
    ['12345.5', 'Rp. 12.345,-'],
    ['1500000.999', 'Rp. 1.500.000,-'],
    [1999.99, 'Rp. 1.999,-'],
    ['750000', 'Rp. 750.000,-'],
    [-1500, 'Rp. -1.500,-'],
  ])('%j reads %s', (amount, text) => {
    expect(formatRupiah(amount)).toBe(text);
  });

  // A lone "-" matches as a sign but brings no digits, so it counts as no amount, just as NaN and
  // Infinity do.
  it.each(['', 'abc', '-', 'Rp', Number.NaN, Infinity])('%j holds no amount: "-"', (amount) => {
    expect(formatRupiah(amount)).toBe('-');
  });
});

// Text is read as a number before it is compared: " 3 " counts as 3, while "0x1" does not count as
// 1 and falls through to "th".
describe('OrdNumber', () => {
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'th'],
    [22, 'th'],
    [23, 'th'],
    ['2', 'nd'],
    ['1', 'st'],
    ['', 'th'],
    ['x', 'th'],
    ['0x1', 'th'],
    [' 3 ', 'rd'],
  ])('%j takes %s', (n, suffix) => {
    expect(OrdNumber(n)).toBe(suffix);
  });
});

// The dates are built from local parts, with months counted from 0, so the rows hold in whatever
// time zone the tests run. The two rows around midnight would catch a switch to UTC getters in
// zones off UTC.
describe('dateNow', () => {
  it.each([
    [new Date(2019, 9, 7, 10, 0), '2019-10-07'],
    [new Date(2019, 9, 7, 0, 0, 1), '2019-10-07'],
    [new Date(2019, 9, 6, 23, 59, 59), '2019-10-06'],
    [new Date(2020, 0, 1), '2020-01-01'],
  ])('%s is %s in local time', (now, text) => {
    expect(dateNow(now)).toBe(text);
  });
});

describe('date writers', () => {
  it.each([
    ['2018-10-17', '17 Oct 2018', 'Wednesday, 17 Oct 2018'],
    ['2019-10-07', '07 Oct 2019', 'Monday, 07 Oct 2019'],
    ['2019-10-07 08:30:00', '07 Oct 2019', 'Monday, 07 Oct 2019'],
    ['2020-02-29', '29 Feb 2020', 'Saturday, 29 Feb 2020'],
    ['2024-12-01', '01 Dec 2024', 'Sunday, 01 Dec 2024'],
  ])('%s', (text, short, long) => {
    expect(formatDate(text)).toBe(short);
    expect(formatLongDate(text)).toBe(long);
  });

  // The shape alone is not enough: 2019-02-30 is well formed but no real day, so it comes back
  // untouched too.
  it.each(['', 'soon', '2019-13-01', '2019-02-30', '2019-2-3', '07/10/2019', '2019-10-07x'])(
    '%j is shown as received',
    (text) => {
      expect(formatDate(text)).toBe(text);
      expect(formatLongDate(text)).toBe(text);
    },
  );
});

describe('formatTime', () => {
  it.each([
    ['08:00:00', '08:00'],
    ['17:30', '17:30'],
    ['9:00', '9:00'],
  ])('%s shows %s', (text, shown) => {
    expect(formatTime(text)).toBe(shown);
  });
});

// Plain string conversion would write 1e21 as "1e+21"; going through BigInt keeps the digits.
describe('roundPercent', () => {
  it.each([
    [84.5, '85'],
    [84.49, '84'],
    [99.5, '100'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
  ])('%s gives %s', (n, text) => {
    expect(roundPercent(n)).toBe(text);
  });
});
