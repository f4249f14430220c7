/*
 * Fetches the student's invoices once on mount and shows them as a list. The view moves from
 * loading to what `readInvoices` makes of the reply, or to failed, where the whole screen is
 * replaced by a retry.
 */
import { useEffect, useState } from 'preact/hooks';
import { paymentRequest } from '../../portal/catalogue';
import { useShell } from '../../shell/facilities';
import { FailedScreen } from '../../ui/Notice';
import { InvoiceList } from './parts/InvoiceList';
import { failedView, loadingView, readInvoices, type InvoicesView } from './view';
import './financial.css';

/** The student's invoices with their amounts and payment state. */
export default function FinancialScreen() {
  const shell = useShell();
  const [view, setView] = useState<InvoicesView>(loadingView);

  const getPayment = () => {
    shell.portal.send(
      paymentRequest(shell.session),
      (reply) => setView(readInvoices(reply)),
      () => setView(failedView),
    );
  };

  // The empty dependency list keeps it to one request per mount, although `getPayment` is a new
  // function on each render.
  useEffect(getPayment, []);

  if (view.kind === 'failed') {
    return <FailedScreen onRetry={() => shell.moves.reload()} />;
  }
  return (
    <div class="screen" aria-busy={view.kind === 'loading' ? 'true' : undefined}>
      {view.kind === 'ready' && <InvoiceList rows={view.rows} />}
    </div>
  );
}
