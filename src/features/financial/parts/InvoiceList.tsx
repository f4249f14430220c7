import { mdiCheckCircle } from '@mdi/js';
import { Icon } from '../../../ui/Icon';
import type { InvoiceRow } from '../view';
import { SlicedList } from '../../../shell/Slices';

export function InvoiceList({ rows }: { readonly rows: readonly InvoiceRow[] }) {
  return (
    <SlicedList items={rows} tag="ul" class="list card invoices">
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
          </div>
        </li>
      )}
    </SlicedList>
  );
}
