// The invoice table, each invoice with its rows of the payment table.
import { js, type Seeder } from './seeder.ts';

export const invoice = (
  { ins }: Seeder,
  npm: string,
  sid: number,
  o: number,
  description: string,
  semesterNo: unknown,
  amount: unknown,
  payments: [unknown, unknown][],
) => {
  const iid = ins('invoice', {
    npm,
    semester_id: sid,
    ord: o,
    description,
    semester_no_j: js(semesterNo),
    amount_j: js(amount),
  });
  payments.forEach(([status, value], p) =>
    ins('payment', { invoice_id: iid, ord: p, status_j: js(status), amount_j: js(value) }),
  );
};
