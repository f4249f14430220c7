/*
 * Drives the whole transcript screen through a fake shell, so the planner is tested with the
 * grades the screen itself has read from a reply. Each test opens the screen, answers its
 * transcript request, types into the fields and then reads the status line and the keys under the
 * scale.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeShell, settle } from '../../../../test/fakeShell';
import TranscriptScreen from '../transcript';

// A screen left mounted would break the next test: getByRole throws on two matches, and keys()
// reads the whole document.
afterEach(cleanup);

// 25 grade points over 8 credits: IPK 3.13.
const courses = [
  { CourseEng: 'Calculus I', Credit: 3, Grade: 'A', GradeValue: 4 },
  { CourseEng: 'Data Structures', Credit: '3', Grade: 'B', GradeValue: '3.00' },
  { CourseEng: 'Statistics', Credit: 2, Grade: 'C', GradeValue: 2 },
];

/**
 * Without an argument the request is answered with the sample courses; a test passes a function to
 * send another reply or to fail the request.
 */
async function open(answer?: (request: { reply(v: unknown): void; fail(): void }) => void) {
  const fake = fakeShell();
  const view = render(
    <fake.Provider>
      <TranscriptScreen />
    </fake.Provider>,
  );
  const request = fake.last('rest/__getTranscript')!;
  await settle(() => (answer ? answer(request) : request.reply({ dataCourse: courses })));
  return { fake, view };
}

/**
 * A query rather than a get, since some tests expect the section to be absent and need null
 * instead of an exception.
 */
const section = () => screen.queryByRole('heading', { name: 'Plan your IPK', level: 2 });
const answer = () => screen.getByRole('status');
const type = (label: string, value: string) =>
  fireEvent.input(screen.getByRole('textbox', { name: label }), { target: { value } });
/**
 * The drawn symbols hold no text, so each entry reads as its label and figure alone.
 */
const keys = () => [...document.querySelectorAll('.tr-scale-keys li')].map((li) => li.textContent);

describe('planning the IPK on the transcript', () => {
  it('offers three labelled fields with the phone’s number keyboards, 20 credits over 1', async () => {
    await open();
    expect(section()).not.toBeNull();
    const fields = [
      ['Target IPK', 'decimal', ''],
      ['Credits next semester', 'numeric', '20'],
      ['Over semesters', 'numeric', '1'],
    ];
    for (const [label, mode, value] of fields) {
      const input = screen.getByRole<HTMLInputElement>('textbox', { name: label });
      expect([input.inputMode, input.value]).toEqual([mode, value]);
    }
    // The status element is there even while the plan waits for a target; only its text is empty.
    expect(answer()).toHaveProperty('textContent', '');
    expect(keys()).toEqual(['Current IPK 3.13']);
  });

  it('answers as the student types, and marks the picture', async () => {
    await open();
    type('Target IPK', '3.50');
    // In hundredths: (699 × 28 − 2 × 2500) / 40 = 364.3, and the next whole number is 365.
    expect(answer().textContent).toBe('IPS needed next semester: 3.65');
    expect(keys()).toEqual(['Current IPK 3.13', 'Target 3.50', 'IPS needed 3.65']);
    expect(screen.getByRole('img', { name: 'IPK scale from 0.00 to 4.00' })).toBeTruthy();

    type('Over semesters', '2');
    // Two semesters make 40 planned credits: (699 × 48 − 5000) / 80 = 356.9, so 357.
    expect(answer().textContent).toBe('IPS needed next semester: 3.57');

    type('Target IPK', '3.8');
    type('Over semesters', '1');
    // 25 points plus 20 credits at 4 make 105 points over 28 credits, which is 3.75.
    expect(answer().textContent).toBe(
      'Not reachable with 20 credits: even an IPS of 4.00 gives 3.75',
    );
    // An unreachable target keeps its own mark, but there is no IPS to mark.
    expect(keys()).toEqual(['Current IPK 3.13', 'Target 3.80']);
  });

  it('points at the field at fault with a short hint, and answers again once it reads', async () => {
    await open();
    type('Target IPK', '3.5');
    type('Credits next semester', '45');
    const credits = screen.getByRole('textbox', { name: 'Credits next semester' });
    expect(answer().textContent).toBe('Credits next semester: a whole number from 1 to 30');
    expect(credits.getAttribute('aria-invalid')).toBe('true');
    expect(credits.getAttribute('aria-describedby')).toBe(answer().id);
    // A hint carries no target, so the target's mark goes too, though that field still reads as
    // 3.50.
    expect(keys()).toEqual(['Current IPK 3.13']);

    type('Credits next semester', '30');
    expect(answer().textContent).toBe('IPS needed next semester: 3.60');
    // The attribute has to be gone, not set to "false".
    expect(credits.hasAttribute('aria-invalid')).toBe(false);
  });

  it('sends and keeps nothing: the fields are forgotten with the screen', async () => {
    const { fake, view } = await open();
    type('Target IPK', '3.5');
    // The one request is the transcript's own; typing adds none.
    expect(fake.requests).toHaveLength(1);
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0]);
    view.unmount();
    await open();
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Target IPK' }).value).toBe('');
  });

  // In both cases planBasis gives undefined, so the card stays and a sentence takes the form's
  // place.
  it.each([
    ['credits adding up to 0', [{ CourseEng: 'Ethics', Credit: 0, Grade: 'E', GradeValue: 0 }]],
    ['a grade value that is no number', [{ ...courses[0], GradeValue: 'A' }]],
  ])('with %s says the plan needs grades, and shows no fields', async (_, dataCourse) => {
    await open((request) => request.reply({ dataCourse }));
    const card = section()!.closest('section')!;
    expect(within(card).getByText('The plan needs a transcript with grades.')).toBeTruthy();
    expect(within(card).queryAllByRole('textbox')).toEqual([]);
  });

  // Unlike a transcript without usable grades, these leave out the whole card, heading included.
  it.each([
    ['a failed request', (request: { fail(): void }) => request.fail()],
    [
      'an empty transcript',
      (request: { reply(v: unknown): void }) => request.reply({ dataCourse: [] }),
    ],
  ])('has no section after %s', async (_, answerWith) => {
    await open(answerWith);
    expect(section()).toBeNull();
  });
});
