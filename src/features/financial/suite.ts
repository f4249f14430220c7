// What the browser suites and the bench need of the invoices (see test/screenSuite.ts).
import { replyTo, type FeatureSuite } from '../../../test/screenSuite';
import { grow, list, numbered } from '../../../test/replyShapes';
import { paymentRequest } from './requests';

/**
 * The large reply grows the typical list to 14 * 12 = 168 invoices, the figure its label states.
 */
export const suite: FeatureSuite = {
  financial: {
    shows: 'Tuition fee (BPP)',
    replies: [replyTo(paymentRequest({}))],
    large: { label: '168 invoices', make: (typical) => grow(list(typical), 14 * 12, 'InvoiceID') },
    huge: [
      {
        label: '',
        // The index goes into both the id and the description, so index 7 gives `Invoice 7`, the
        // same text that `slices` builds.
        make: (typical, rows) =>
          numbered(list(typical), rows, (i) => ({ InvoiceID: i, Description: `Invoice ${i}` })),
      },
    ],
    slices: { text: (i) => `Invoice ${i}`, row: '.invoice' },
  },
};
