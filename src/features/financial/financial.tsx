/*
 * Asks for the student's payments with the current session, turns the reply into rows through
 * `readInvoices`, and draws the list when that view is `ready`; an `empty` view yields `false`
 * here.
 */
import { paymentRequest } from './requests';
import { ReplyScreen } from '../../shell/ReplyScreen';
import { useReply } from '../../shell/useReply';
import { InvoiceList } from './parts/InvoiceList';
import { readInvoices } from './view';
import './financial.css';

/** The student's invoices with their amounts and payment state. */
export default function FinancialScreen() {
  const reply = useReply((shell) => paymentRequest(shell.session), readInvoices);
  return (
    <ReplyScreen reply={reply}>
      {(view) => view.kind === 'ready' && <InvoiceList rows={view.rows} />}
    </ReplyScreen>
  );
}
