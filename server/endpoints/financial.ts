/*
 * Answers the payment request by reading the student's invoices with their semester names, then
 * the payments of each invoice.
 */
import { rule } from '../contract.ts';
import { j } from '../db.ts';
import type { Endpoint } from './endpoint.ts';

/** The student's invoices, each with its payments. */
export const payment: Endpoint = {
  name: 'payment',
  path: 'rest/__getPaymentStudent',
  key: 'rest',
  members: [
    ['auth', rule.auth],
    ['NPM', rule.student],
    ['ClassOf', rule.year],
    ['DB_std', rule.db],
  ],
  handle(ctx, p) {
    // The join drops an invoice whose semester has no row.
    const invoices = ctx.db
      .prepare(
        'SELECT i.*, s.name FROM invoice i JOIN semester s ON s.id = i.semester_id WHERE i.npm = ? ORDER BY i.ord',
      )
      .all(p.NPM) as {
      id: number;
      description: string;
      semester_no_j: string;
      amount_j: string;
      name: string;
    }[];
    // Prepared once and run again for each invoice in the map below; an invoice without payments
    // gets an empty DetailPay.
    const pays = ctx.db.prepare('SELECT * FROM payment WHERE invoice_id = ? ORDER BY ord');
    return invoices.map((i) => ({
      InvoiceID: i.id,
      Description: i.description,
      Semester: j(i.semester_no_j),
      SemesterName: i.name,
      Invoice: j(i.amount_j),
      DetailPay: (pays.all(i.id) as { status_j: string; amount_j: string }[]).map((d) => ({
        Status: j(d.status_j),
        Invoice: j(d.amount_j),
      })),
    }));
  },
};
