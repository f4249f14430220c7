/*
 * Renders the curriculum screen in a fake shell that records its requests and moves, then answers
 * or fails the request by its path and looks at the DOM. A test has to settle the reply before it
 * queries, as the panels come from that reply. The SPID rule is checked apart, on isMarked alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { fakeShell, settle, testUser } from '../../../test/fakeShell';
import { isMarked } from './view';
import CurriculumScreen from './curriculum';

// Several tests query the whole document, so markup left by an earlier test would be found by the
// next.
afterEach(cleanup);

const path = 'api2/__getDetailCurriculum';

function showCurriculum() {
  const fake = fakeShell();
  render(
    <fake.Provider>
      <CurriculumScreen />
    </fake.Provider>,
  );
  return fake;
}

it.each([
  [undefined, false],
  [null, false],
  ['', false],
  [0, false],
  ['0', true],
  [12, true],
  ['SP-7', true],
])('SPID %j marks the course: %s', async (spid, marked) => {
  expect(isMarked(spid)).toBe(marked);
});

describe('the curriculum screen', () => {
  it('sends the curriculum request once with the session values', async () => {
    const fake = showCurriculum();
    expect(fake.requests).toHaveLength(1);
    expect(fake.last(path)?.payload).toEqual({
      NPM: testUser.NPM,
      ProdiID: testUser.ProdiID,
      ClassOf: testUser.Year,
    });
  });

  it('draws the panels with marked courses in green and the code tag', async () => {
    const fake = showCurriculum();
    // The text element is dropped and the Semester "2" is read as 2, so three courses land in two
    // panels.
    await settle(() =>
      fake
        .last(path)
        ?.reply([
          { Semester: 1, CoureEng: 'Algorithms', MKCode: 'IF101', SPID: 7 },
          { Semester: 1, CoureEng: 'Calculus', MKCode: 'MA101', SPID: null },
          'not a course',
          { Semester: '2', CoureEng: 'Databases', MKCode: 'IF201' },
        ]),
    );
    const panels = [...document.querySelectorAll('.curriculum-panel')].map((panel) => ({
      heading: panel.querySelector('h2')?.textContent,
      lines: [...panel.querySelectorAll('li')].map((li) => li.textContent),
    }));
    // textContent joins name and code with nothing between them, and the check's "Marked" is an
    // aria-label, so it adds no text here.
    expect(panels).toEqual([
      { heading: 'Semester 1', lines: ['AlgorithmsIF101', 'CalculusMA101'] },
      { heading: 'Semester 2', lines: ['DatabasesIF201'] },
    ]);
    const marked = screen.getByText('Algorithms');
    expect(marked.classList).toContain('text-success');
    expect(marked.querySelector('[role="img"][aria-label="Marked"]')).not.toBeNull();
    expect(screen.getByText('Calculus').classList).not.toContain('text-success');
  });

  // Each row is an argument list, so `[[]]` passes an empty array as the reply.
  it.each([[[]], [{}], ['text']])('stays empty for the reply %j', async (reply) => {
    const fake = showCurriculum();
    await settle(() => fake.last(path)?.reply(reply));
    expect(document.querySelector('.screen')?.textContent).toBe('');
  });

  it('shows the failure notice, whose retry reloads the screen', async () => {
    const fake = showCurriculum();
    await settle(() => fake.last(path)?.fail());
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry asks the shell for a reload rather than sending the request again itself.
    expect(fake.moves).toEqual([{ kind: 'reload' }]);
  });
});
