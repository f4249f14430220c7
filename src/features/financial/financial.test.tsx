/*
 * Renders the invoices screen inside a fake shell and checks the request it sends and what it
 * draws for each sort of answer. Most tests follow the same path: `showInvoices` mounts the
 * screen, the recorded payment request is answered or failed by hand, and the page is then read
 * back from the document. `rows` reduces the drawn invoices to arrays of text for comparison.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { fakeShell, settle, testUser } from '../../../test/fakeShell';
import FinancialScreen from './financial';

// Unmounts the screen between tests; the queries search the whole document and would otherwise
// also find invoices of an earlier test.
afterEach(cleanup);

const path = 'rest/__getPaymentStudent';

function showInvoices() {
  const fake = fakeShell();
  render(
    <fake.Provider>
      <FinancialScreen />
    </fake.Provider>,
  );
  return fake;
}

/**
 * Takes the paragraphs and tags of each invoice in document order: description, semester, amount,
 * status and, where one is drawn, the line saying how much was paid.
 */
const rows = () =>
  [...document.querySelectorAll('.invoice')].map((row) =>
    [...row.querySelectorAll('p, .tag')].map((part) => part.textContent),
  );

describe('the invoices screen', () => {
  it('sends the payment request once with the session values', async () => {
    const fake = showInvoices();
    // Mounting alone sends the request, and a second one from a redraw would fail this count.
    expect(fake.requests).toHaveLength(1);
    expect(fake.last(path)?.payload).toEqual({
      auth: { user: 'students', token: testUser.Password },
      NPM: testUser.NPM,
      ClassOf: testUser.Year,
      DB_std: 'ta_2018',
    });
  });

  it('shows a row per invoice in reply order, an odd invoice not stopping the rest', async () => {
    const fake = showInvoices();
    // The second invoice has neither an amount nor payments and gives its semester as text. It
    // must still get a row, with "-" as its amount, and the third must follow. The third has an
    // empty payment list, which counts as unpaid.
    await settle(() =>
      fake.last(path)?.reply([
        {
          Description: 'Tuition (BPP)',
          Semester: 5,
          SemesterName: '2020/2021 Odd',
          Invoice: '1500000.00',
          DetailPay: [{ Invoice: 1500000, Status: '1' }],
        },
        { Description: 'Credits', Semester: '5', SemesterName: '2020/2021 Odd' },
        {
          Description: 'Thesis',
          Semester: 6,
          SemesterName: '2020/2021 Even',
          Invoice: 250000,
          DetailPay: [],
        },
      ]),
    );
    expect(rows()).toEqual([
      ['Tuition (BPP)', 'Semester : 5 | 2020/2021 Odd', 'Rp. 1.500.000,-', 'Paid'],
      ['Credits', 'Semester : 5 | 2020/2021 Odd', '-', 'Waiting for Payment'],
      ['Thesis', 'Semester : 6 | 2020/2021 Even', 'Rp. 250.000,-', 'Waiting for Payment'],
    ]);
    const [paid, waiting] = [
      screen.getByText('Paid'),
      screen.getAllByText('Waiting for Payment')[0],
    ];
    expect(paid.classList).toContain('text-success');
    expect(paid.querySelector('svg')).not.toBeNull();
    expect(waiting?.classList).toContain('text-danger');
  });

  // The paid rule stands; the figure shows what the payments that count came to.
  it('shows under "Waiting for Payment" what an over-paid or part-paid invoice was paid', async () => {
    const fake = showInvoices();
    // Each payment has Status 1, so all of them count towards the sum.
    const invoice = (Description: string, payments: number[]) => ({
      Description,
      Semester: 5,
      SemesterName: '2020/2021 Odd',
      Invoice: 1500000,
      DetailPay: payments.map((Invoice) => ({ Invoice, Status: 1 })),
    });
    await settle(() =>
      fake
        .last(path)
        ?.reply([
          invoice('Over', [1000000, 600000]),
          invoice('Part', [1000000]),
          invoice('Whole', [1500000]),
        ]),
    );
    // `slice(2)` drops description and semester. Over sums to 1,000,000 + 600,000 = 1,600,000,
    // which is not the invoiced 1,500,000, so it still waits, as does Part with 1,000,000. Whole
    // matches exactly, is paid and needs no line with the sum.
    expect(rows().map((row) => row.slice(2))).toEqual([
      ['Rp. 1.500.000,-', 'Waiting for Payment', 'Paid Rp. 1.600.000,- of Rp. 1.500.000,-'],
      ['Rp. 1.500.000,-', 'Waiting for Payment', 'Paid Rp. 1.000.000,- of Rp. 1.500.000,-'],
      ['Rp. 1.500.000,-', 'Paid'],
    ]);
  });

  it.each([[[]], [{}], [null]])('stays empty for the reply %j', async (reply) => {
    const fake = showInvoices();
    await settle(() => fake.last(path)?.reply(reply));
    // An empty list and a reply that is no list look the same to the user: no rows and no notice
    // text.
    expect(document.querySelector('.screen')?.textContent).toBe('');
  });

  it('shows the failure notice, whose retry reloads the screen', async () => {
    const fake = showInvoices();
    await settle(() => fake.last(path)?.fail());
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry button goes through the shell, which records a reload move, so the test checks
    // that move and not a second request.
    expect(fake.moves).toEqual([{ kind: 'reload' }]);
  });

  it('shows server text as text', async () => {
    const fake = showInvoices();
    await settle(() =>
      fake.last(path)?.reply([{ Description: '<img src=x onerror=alert(1)>', Invoice: 1 }]),
    );
    // Checked from both sides: the markup in the description creates no image element, and its
    // characters appear on the page exactly as sent.
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeDefined();
  });
});
