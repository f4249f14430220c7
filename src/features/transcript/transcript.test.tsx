/*
 * Mounts the transcript screen in a fake shell and plays the server by hand. `open` renders the
 * screen and hands back the transcript request it sent; a test then replies to that request or
 * fails it inside `settle` and reads the result from the page.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeShell, settle } from '../../../test/fakeShell';
import TranscriptScreen from './transcript';

// The queries below search the whole document, so a screen left mounted would add its rows and
// totals to the next test.
afterEach(cleanup);

function open() {
  const fake = fakeShell();
  render(
    <fake.Provider>
      <TranscriptScreen />
    </fake.Provider>,
  );
  return { fake, request: fake.last('rest/__getTranscript')! };
}

/**
 * In page order: the credit total first, then the IPK.
 */
const totals = () => [...document.querySelectorAll('.tr-totals dd')].map((dd) => dd.textContent);

describe('the Transcript screen', () => {
  it('shows 0 and 0.00 until the reply, then every course and the totals', async () => {
    const { request } = open();
    expect(request.payload).toEqual({
      auth: { user: 'students', token: 'cred-abc' },
      NPM: '2018010001',
      ClassOf: 2018,
      date: '2019-10-07',
    });
    expect(totals()).toEqual(['0', '0.00']);
    await settle(() =>
      request.reply({
        dataCourse: [
          { CourseEng: 'Calculus I', Credit: 3, Grade: 'A', GradeValue: 4 },
          { CourseEng: 'Ethics', Credit: '2', Grade: 'E', GradeValue: 0 },
        ],
      }),
    );
    expect([...document.querySelectorAll('.tr-row')].map((li) => li.textContent)).toEqual([
      'Calculus ICredit : 3Grade A',
      'EthicsCredit : 2Grade E',
    ]);
    expect([...document.querySelectorAll('.tr-grade')].map((p) => p.className)).toEqual([
      'tr-grade text-success',
      'tr-grade text-danger',
    ]);
    // 3 + '2' gives 5 credits, and (3 × 4 + 2 × 0) / 5 = 2.40; the E course earns no points but
    // still weighs on the average.
    expect(totals()).toEqual(['5', '2.40']);
  });

  it('offers a retry when the request fails and keeps the totals at 0 and 0.00', async () => {
    const { fake, request } = open();
    await settle(() => request.fail());
    expect(totals()).toEqual(['0', '0.00']);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Retry asks the shell for a reload; the screen does not send the request again itself.
    expect(fake.moves).toEqual([{ kind: 'reload' }]);
  });
});
