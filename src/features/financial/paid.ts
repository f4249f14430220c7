import { asList, asRecord, valueIs } from '../../core/reply';
import type { InvoicePayment, StudentInvoice } from './requests';

const leadingNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/** The number at the start of an amount (1500000.00 reads 1500000); NaN when there is none. */
function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  const match = leadingNumber.exec(value);
  return match ? Number(match[0]) : Number.NaN;
}

interface Counted {
  /** How many payments have a `Status` that reads as 1. */
  readonly count: number;
  /** Their amounts added up; NaN when one of them holds no number. */
  readonly sum: number;
}

function countedPayments(payments: readonly unknown[]): Counted {
  let count = 0;
  let sum = 0;
  for (const item of payments) {
    const payment = asRecord<InvoicePayment>(item);
    if (!payment || !valueIs(payment.Status, 1)) continue;
    count += 1;
    sum += readAmount(payment.Invoice);
  }
  return { count, sum };
}

/**
 * Paid when the invoice has at least one payment and the payments whose `Status` reads as 1
 * ("1", "1.00") add up to exactly its `Invoice`. An amount that holds no number never matches.
 */
export function isPaid(invoice: unknown): boolean {
  const record = asRecord<StudentInvoice>(invoice);
  const payments = asList(record?.DetailPay);
  if (!record || !payments || payments.length === 0) return false;
  return countedPayments(payments).sum === readAmount(record.Invoice);
}

/**
 * What the payments that count add up to, for a student to compare with the invoice; undefined
 * when none counts or one of them holds no number.
 */
export function paidSoFar(invoice: unknown): number | undefined {
  const payments = asList(asRecord<StudentInvoice>(invoice)?.DetailPay);
  if (!payments) return undefined;
  const { count, sum } = countedPayments(payments);
  return count > 0 && Number.isFinite(sum) ? sum : undefined;
}
