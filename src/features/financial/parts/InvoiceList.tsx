/*
 * Draws invoice rows through `LongList`, with description and semester in one block and amount and
 * payment state in the other. The same rows also pass through `invoiceText`, which flattens each
 * to one string.
 */
import { mdiCheckCircle } from '@mdi/js';
import { Icon } from '../../../ui/Icon';
import type { InvoiceRow } from '../view';
import { LongList } from '../../../ui/LongList';

/**
 * Holds the texts that the item below draws, in the same order, so a field added to one belongs in
 * the other too. `paidFigure` is spread in only when set, so an absent one leaves no trailing
 * space.
 */
const invoiceText = (row: InvoiceRow) =>
  [
    row.description,
    row.semester,
    row.amount,
    row.paid ? 'Paid' : 'Waiting for Payment',
    ...(row.paidFigure ? [row.paidFigure] : []),
  ].join(' ');

export function InvoiceList({ rows }: { readonly rows: readonly InvoiceRow[] }) {
  return (
    <LongList items={rows} tag="ul" class="list card invoices" text={invoiceText} rowHeight={72}>
      {(row, _, role) => (
        <li role={role} class="list-item invoice" key={row.key}>
          <div class="invoice-what">
            <p class="item-title">{row.description}</p>
            <span class="tag">{row.semester}</span>
          </div>
          <div class="invoice-due">
            <p class="invoice-amount">{row.amount}</p>
            {row.paid ? (
              <p class="invoice-state text-success">
                <Icon path={mdiCheckCircle} size={16} />
                Paid
              </p>
            ) : (
              <p class="invoice-state text-danger">Waiting for Payment</p>
            )}
            {row.paidFigure && <p class="invoice-paid">{row.paidFigure}</p>}
          </div>
        </li>
      )}
    </LongList>
  );
}
