/*
 * Runs `readInvoices` over valid and arbitrary replies and checks that the view it returns can be
 * drawn. Each case pairs a `sane` check on the view with a `ready` predicate and sample replies,
 * and the loop at the end runs the same two tests for each.
 */
import { describe, expect, it } from 'vitest';
import { fuzzTimeout, readerCase } from '../../../test/fuzz/arbitraries';
import { expectKinds, expectTexts } from '../../../test/fuzz/checks';
import { validReplies } from '../../../test/fuzz/samples';
import { readInvoices } from './view';

const cases = [
  readerCase(
    'invoices',
    readInvoices,
    {
      sane: (view) => {
        if (view.kind !== 'ready') return;
        for (const row of view.rows) {
          expectTexts(row.description, row.semester, row.amount);
          // Matches `Rp. 1.500.000,-`, with dots between groups of three digits, or the lone `-`
          // that stands for an amount that is neither number nor text.
          expect(row.amount).toMatch(/^(Rp\. -?\d{1,3}(\.\d{3})*,-|-)$/);
          expect(typeof row.paid).toBe('boolean');
        }
      },
      // The sample's single payment of 1500000 equals the text amount `1500000.00`, so its first
      // row must come out paid.
      ready: (view) => view.kind === 'ready' && view.rows[0]?.paid === true,
    },
    [
      {
        Description: 'Tuition',
        Semester: 5,
        SemesterName: '2020/2021 Odd',
        Invoice: '1500000.00',
        DetailPay: [{ Status: '1', Invoice: 1500000 }],
      },
    ],
  ),
  readerCase(
    'invoices',
    readInvoices,
    { sane: expectKinds('empty', 'ready'), ready: (view) => view.kind === 'ready' },
    validReplies.payment,
  ),
];

describe.each(cases)('$name', (reader) => {
  it('reads the valid replies', () => reader.readsValid());
  it('never throws and gives something drawable for any reply', () => reader.fuzz(), fuzzTimeout);
});
