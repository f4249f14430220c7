/*
 * Checks the payment arithmetic of an invoice with tables of cases. `pay` and `invoice` build raw
 * reply shapes, each row names its case and the expected result, and one assertion per table runs
 * them all. `isPaid` has to find the counted payments equal to the amount exactly, while
 * `paidSoFar` tells what they add up to.
 */
import { describe, expect, it } from 'vitest';
import { isPaid, paidSoFar } from './paid';

/**
 * `Status` defaults to 1, so a payment counts unless the row says otherwise. Both fields are
 * `unknown` so that a row can pass text, booleans or unreadable amounts.
 */
const pay = (Invoice: unknown, Status: unknown = 1) => ({ Invoice, Status });
const invoice = (Invoice: unknown, DetailPay: unknown) => ({ Invoice, DetailPay });

describe('isPaid', () => {
  // The two amount-0 rows differ by their list: an empty `DetailPay` returns false before any sum
  // is made, while two uncounted payments leave the sum at 0, which equals the amount.
  it.each([
    ['one payment of the whole amount', invoice(1500000, [pay(1500000)]), true],
    ['Status as the text "1"', invoice(1500000, [pay(1500000, '1')]), true],
    // Status is read by value: any text that reads as the number 1.
    ['Status "1.00"', invoice(1500000, [pay(1500000, '1.00')]), true],
    ['Status " 1"', invoice(1500000, [pay(1500000, ' 1')]), true],
    ['Status "1.0" and "01"', invoice(1500000, [pay(750000, '1.0'), pay(750000, '01')]), true],
    ['Status "1 paid" is no number', invoice(1500000, [pay(1500000, '1 paid')]), false],
    ['Status true is no number', invoice(1500000, [pay(1500000, true)]), false],
    ['Status "-1"', invoice(1500000, [pay(1500000, '-1')]), false],
    [
      'a payment whose Status is not 1 does not count',
      invoice(1500000, [pay(1000000), pay(500000, 0)]),
      false,
    ],
    ['two halves', invoice(1500000, [pay(750000), pay(750000)]), true],
    ['payments above the amount', invoice(1500000, [pay(1000000), pay(1000000)]), false],
    ['a text amount with decimals', invoice('1500000.00', [pay(1500000)]), true],
    ['text payments', invoice(1500000, [pay('750000.00'), pay('750000')]), true],
    ['no payment', invoice(1500000, []), false],
    ['no payment, amount 0', invoice(0, []), false],
    ['amount 0, payments not counted', invoice(0, [pay(250000, 0), pay(1, '2')]), true],
    ['an amount that holds no number', invoice('unknown', [pay(0, 0)]), false],
    ['a payment amount that holds no number', invoice(1500000, [pay('n/a'), pay(1500000)]), false],
    ['DetailPay missing', { Invoice: 1500000 }, false],
    ['DetailPay not a list', invoice(1500000, { Invoice: 1500000, Status: 1 }), false],
    ['Invoice missing', { DetailPay: [pay(1500000)] }, false],
    ['not an invoice', null, false],
  ])('%s: %s', (_, value, paid) => {
    expect(isPaid(value)).toBe(paid);
  });
});

describe('paidSoFar', () => {
  // Over-payment is reported as it stands, 1000000 + 600000 = 1600000. When nothing counts the
  // result is `undefined`, not 0.
  it.each([
    ['over-paid', invoice(1500000, [pay(1000000), pay('600000.00')]), 1600000],
    [
      'part-paid, a payment that does not count',
      invoice(1500000, [pay(1000000), pay(500000, 0)]),
      1000000,
    ],
    ['no payment counts', invoice(1500000, [pay(500000, 0)]), undefined],
    ['no payment', invoice(1500000, []), undefined],
    ['a counted amount that holds no number', invoice(1500000, [pay('n/a'), pay(1)]), undefined],
    ['DetailPay not a list', invoice(1500000, { Invoice: 1500000, Status: 1 }), undefined],
  ])('%s: %s', (_, value, sum) => {
    expect(paidSoFar(value)).toBe(sum);
  });
});
