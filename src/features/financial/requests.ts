/*
 * Builds the request for the student's payments from the session context and gives the shapes of
 * its reply. The reply fields are optional and `unknown`, so a reader has to check each value
 * before using it.
 */
import {
  authBlock,
  type AuthBlock,
  type PortalRequest,
  type RequestContext,
  type SessionValue,
} from '../../portal/request';
import { textForm } from '../../core/reply';

// The student's invoices; the reply is a list of `StudentInvoice`.
export type PaymentPayload = {
  readonly auth: AuthBlock;
  readonly NPM: SessionValue;
  readonly ClassOf: SessionValue;
  /**
   * `ta_` followed by the session's class as text: where `textForm` gives `2018`, this is
   * `ta_2018`.
   */
  readonly DB_std: string;
};
/** `DetailPay` is a list of `InvoicePayment`. */
export interface StudentInvoice {
  readonly Description?: unknown;
  readonly Semester?: unknown;
  readonly SemesterName?: unknown;
  readonly Invoice?: unknown;
  readonly DetailPay?: unknown;
}
export interface InvoicePayment {
  readonly Status?: unknown;
  /**
   * Amount of this one payment; `isPaid` adds these up and compares the sum with the invoice's own
   * `Invoice`.
   */
  readonly Invoice?: unknown;
}

export function paymentRequest(ctx: RequestContext): PortalRequest<PaymentPayload> {
  return {
    path: 'rest/__getPaymentStudent',
    key: 'rest',
    payload: {
      auth: authBlock(ctx),
      NPM: ctx.sessionNPM,
      ClassOf: ctx.sessionClassOf,
      DB_std: `ta_${textForm(ctx.sessionClassOf)}`,
    },
  };
}
