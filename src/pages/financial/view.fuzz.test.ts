/*
 * Checks `readInvoices` against generated replies and one paid tuition invoice. For a ready view,
 * each row must have string texts, a correctly formatted amount and a real boolean for its payment
 * state.
 */
import { describe, expect, it } from 'vitest';
import { fuzzTimeout, readerCase } from '../../../test/fuzz/arbitraries';
import { readInvoices } from './view';

const texts = (...values: unknown[]) => {
  for (const value of values) expect(typeof value).toBe('string');
};

const cases = [
  readerCase(
    'invoices',
    readInvoices,
    {
      sane: (view) => {
        if (view.kind !== 'ready') return;
        for (const row of view.rows) {
          texts(row.description, row.semester, row.amount);
          // Dots must separate groups of three digits: "Rp. 1.500.000,-" passes and "Rp.
          // 1500000,-" does not. A lone "-" is accepted for an amount without a value.
          expect(row.amount).toMatch(/^(Rp\. -?\d{1,3}(\.\d{3})*,-|-)$/);
          expect(typeof row.paid).toBe('boolean');
        }
      },
      // The string `Status` '1' in `DetailPay` must be read as paid.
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
];

describe.each(cases)('$name', (reader) => {
  it('reads the valid replies', () => reader.readsValid());
  it('never throws and gives something drawable for any reply', () => reader.fuzz(), fuzzTimeout);
});
