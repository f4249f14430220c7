/*
 * Renders the whole Study Result screen in a fake shell and checks what reaches the page. The open
 * helper fixes the clock and the state of the active-semester lookup, then hands back the pending
 * request, which each test answers or fails. The reply and the lookup arrive separately, so the
 * first test can settle them one after the other and look at the page in between.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeShell, settle, type FakeShellOptions } from '../../../test/fakeShell';
import StudyResultScreen from './studyresult';

afterEach(cleanup);

/**
 * Semester 7 has its Show_T on the very day the fake clock shows, the last day on which hiding
 * applies. Semester 6 also has a UAS of 0 and a later Show_T, but its id is not the active one.
 * The ids mix number and text on purpose of the comparison.
 */
const reply = [
  {
    semester: 6,
    SemesterID: 12,
    Show_T: '2019-10-21',
    semesterDetail: [
      { NameEng: 'Compilers', Credit: 2, UTS: 70, UAS: 0, Grade: 'C-', GradeValue: 1.7 },
    ],
  },
  {
    semester: 7,
    SemesterID: '13',
    Show_T: '2019-10-07',
    semesterDetail: [
      { NameEng: 'Networks', Credit: 3, UTS: 80, UAS: 0, Grade: 'B', GradeValue: 3 },
      { NameEng: 'Security', Credit: 3, UTS: '78', UAS: '75', Grade: 'A-', GradeValue: '3.70' },
    ],
  },
];

/**
 * Months count from 0 in Date, so this is 7 October 2019, one minute before midnight.
 */
function open(semester: FakeShellOptions['semester']) {
  const fake = fakeShell({ now: new Date(2019, 9, 7, 23, 59), semester });
  render(
    <fake.Provider>
      <StudyResultScreen />
    </fake.Provider>,
  );
  return { fake, request: fake.last('rest/__getStudyResult')! };
}

/** Each course item as "name | UAS line | grade | band". */
const items = () =>
  [...document.querySelectorAll('.list-item:not(.sr-ips)')].map((li) => {
    // The UAS text is the second .item-line of a course, so a change in the order of those lines
    // breaks this helper.
    const grade = li.querySelector('.sr-grade')!;
    const uas = [...li.querySelectorAll('.item-line')][1]!.textContent;
    return `${li.querySelector('h3')!.textContent} | ${uas} | ${grade.textContent} | ${grade.className}`;
  });

describe('the Study Result screen', () => {
  it('waits for the active-semester lookup before it draws, then hides the active finals', async () => {
    const { fake, request } = open({ state: 'pending' });
    expect(request.payload).toEqual({
      auth: { user: 'students', token: 'cred-abc' },
      NPM: '2018010001',
      ClassOf: 2018,
      date: '2019-10-07',
    });
    await settle(() => request.reply(reply));
    // The reply is in, but drawing now would show finals that the lookup may yet hide.
    expect(screen.queryByRole('heading')).toBeNull();

    await settle(() => fake.resolveSemester('known', 13));
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Semester 7',
      'Semester 6',
    ]);
    expect(items()).toEqual([
      'Networks | UAS : T | Grade - | sr-grade sr-grade-danger',
      'Security | UAS : 75 | Grade A- | sr-grade sr-grade-success',
      'Compilers | UAS : 0 | Grade C- | sr-grade sr-grade-warning',
    ]);
    // Networks shows "-" yet still counts: (3 × 3 + 3 × 3.70) / 6 = 3.35.
    expect([...document.querySelectorAll('.sr-ips')].map((li) => li.textContent)).toEqual([
      'IPS : 3.35',
      'IPS : 1.70',
    ]);
  });

  it('hides nothing when the lookup found no active semester', async () => {
    const { request } = open({ state: 'absent' });
    await settle(() => request.reply(reply));
    expect(items()[0]).toBe('Networks | UAS : 0 | Grade B | sr-grade sr-grade-info');
  });

  it('offers a retry when the request fails', async () => {
    const { fake, request } = open({ state: 'known', id: 13 });
    await settle(() => request.fail());
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(fake.moves).toEqual([{ kind: 'reload' }]);
  });
});
