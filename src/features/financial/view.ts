import { asList, asRecord, textOrDash } from '../../core/reply';
import type { StudentInvoice } from './requests';
import { formatRupiah } from '../../domain/display';
import { isPaid, paidSoFar } from './paid';

export interface InvoiceRow {
  readonly key: number;
  readonly description: string;
  readonly semester: string;
  readonly amount: string;
  readonly paid: boolean;
  /** Under "Waiting for Payment", what the payments that count add up to against the amount. */
  readonly paidFigure?: string;
}

export type InvoicesView =
  { readonly kind: 'empty' } | { readonly kind: 'ready'; readonly rows: readonly InvoiceRow[] };

function amountText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? formatRupiah(value) : '-';
}

/** The invoice rows of a payment reply, in reply order; anything but a list with rows is empty. */
export function readInvoices(reply: unknown): InvoicesView {
  const list = asList(reply) ?? [];
  if (list.length === 0) return { kind: 'empty' };
  const rows = list.map((item, key): InvoiceRow => {
    const invoice = asRecord<StudentInvoice>(item) ?? {};
    const amount = amountText(invoice.Invoice);
    const paid = isPaid(invoice);
    const sum = paid || amount === '-' ? undefined : paidSoFar(invoice);
    return {
      key,
      description: textOrDash(invoice.Description),
      semester: `Semester : ${textOrDash(invoice.Semester)} | ${textOrDash(invoice.SemesterName)}`,
      amount,
      paid,
      ...(sum !== undefined && { paidFigure: `Paid ${formatRupiah(sum)} of ${amount}` }),
    };
  });
  return { kind: 'ready', rows };
}
