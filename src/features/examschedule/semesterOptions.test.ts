/*
 * Pins down how a semester list reply becomes selector options and how the request hands that
 * result to its caller. The filling is tested first as a plain function, with `shown` turning a
 * selector into labels so that order and selection are compared in one step.
 * `selectOptionSemester` then runs against a fake shell, where the test answers the recorded
 * request itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeShell, type FakeRequest } from '../../../test/fakeShell';
import {
  fillSemesterSelector,
  selectOptionSemester,
  semesterIdOf,
  type SemesterSelector,
} from './semesterOptions';

const semester = (ID: unknown, Status: unknown) => ({
  ID,
  Year: 2019,
  Name: `Sem ${String(ID)}`,
  Status,
});

/** Labels top to bottom, the selected one starred. */
function shown(selector: SemesterSelector | undefined): string[] | undefined {
  // The star goes by index, so a selector with `selected` at -1 would show no star at all.
  return selector?.options.map((o, i) => (i === selector.selected ? `*${o.label}` : o.label));
}

describe('fillSemesterSelector', () => {
  // Insertion is at the top, so the expected labels run opposite to the reply. For the statuses 0,
  // 0, 1, 0 the list starts as Sem 1, gets Sem 2 above it, then Sem 3, which takes index 0 and
  // ends the walk before Sem 4.
  it.each([
    [
      'stops after the first Status 1 and selects it',
      [semester(1, 0), semester(2, 0), semester(3, 1), semester(4, 0)],
      ['*Sem 3', 'Sem 2', 'Sem 1'],
    ],
    [
      'a first element with Status 1 is the only option',
      [semester(1, 1), semester(2, 0)],
      ['*Sem 1'],
    ],
    [
      'without Status 1 the reply reversed, its first element selected at the bottom',
      [semester(1, 0), semester(2, '2'), semester(3, null)],
      ['Sem 3', 'Sem 2', '*Sem 1'],
    ],
    ['Status as the text "1" selects', [semester(1, 0), semester(2, '1')], ['*Sem 2', 'Sem 1']],
    ['Status as the number 1 selects', [semester(1, 0), semester(2, 1)], ['*Sem 2', 'Sem 1']],
    [
      'elements that are no semester are left out',
      [null, 'x', { Name: 'no id' }, semester(5, 0)],
      ['*Sem 5'],
    ],
    [
      'the walk ends at the first Status 1 even when it has no usable id',
      [semester(1, 0), semester(2, 0), { Name: 'no id', Status: 1 }, semester(4, 0)],
      ['Sem 2', '*Sem 1'],
    ],
    [
      'a first Status 1 without an id leaves nothing to add',
      [{ ID: '', Status: '1' }, semester(2, 0)],
      undefined,
    ],
    [
      'Status "1.0" or " 1" is no mark',
      [semester(1, 0), semester(2, '1.0'), semester(3, ' 1')],
      ['Sem 3', 'Sem 2', '*Sem 1'],
    ],
  ])('%s', (_, reply, expected) => {
    expect(shown(fillSemesterSelector(reply))).toEqual(expected);
  });

  // The extra brackets are needed because `it.each` spreads each inner array into arguments:
  // `[[]]` passes one empty list. The last row is a list whose elements all lack a usable id.
  it.each([[[]], [{}], [null], ['text'], [[null, { ID: '' }]]])('%j changes nothing', (reply) => {
    expect(fillSemesterSelector(reply)).toBeUndefined();
  });

  it('makes the value "{ID}.{Year}" and labels it with Name', () => {
    expect(
      fillSemesterSelector([{ ID: 12, Year: 2019, Name: '2019/2020 Odd', Status: 1 }]),
    ).toEqual({
      options: [{ value: '12.2019', label: '2019/2020 Odd' }],
      selected: 0,
    });
  });

  it('inserting above options already held keeps their selection', () => {
    const held = {
      options: [
        { value: 'a.1', label: 'A' },
        { value: 'b.1', label: 'B' },
      ],
      selected: 1,
    };
    // B starts at index 1 and moves down one place with each of the two insertions, ending at
    // index 3. Neither new semester is marked, so nothing takes the selection from it.
    expect(shown(fillSemesterSelector([semester(1, 0), semester(2, 0)], held))).toEqual([
      'Sem 2',
      'Sem 1',
      'A',
      '*B',
    ]);
  });
});

// The first dot alone splits the value, so further dots in the year part do no harm, and a value
// without a dot is the id as it stands.
it.each([
  ['12.2019', '12'],
  ['12.2019.1', '12'],
  ['12', '12'],
])('the semester id of %s is %s', (value, id) => {
  expect(semesterIdOf(value)).toBe(id);
});

describe('selectOptionSemester', () => {
  it('sends the GET for the class year and fills the selector once the list is in', () => {
    const fake = fakeShell();
    const update = vi.fn();
    selectOptionSemester(fake.shell, update);
    const request = fake.last('api2/__getSemesterOptionStudent/2018');
    expect(request?.method).toBe('GET');
    expect(update).not.toHaveBeenCalled();
    request?.reply([semester(1, 0), semester(2, 1)]);
    // `update` receives a function and not a finished selector, so the caller can apply the reply
    // to whatever it holds at that moment. Here it is run on an empty selector.
    const [[fill]] = update.mock.calls as [[(held: SemesterSelector) => SemesterSelector]];
    expect(shown(fill({ options: [], selected: -1 }))).toEqual(['*Sem 2', 'Sem 1']);
  });

  // An empty list is a successful answer without semesters, so neither callback runs; a failed
  // request reaches `onFailure` once.
  it.each([
    ['an empty list', (r: FakeRequest) => r.reply([]), false],
    ['a failure', (r: FakeRequest) => r.fail(), true],
  ])('leaves the selector as it was after %s', (_, answer, failed) => {
    const fake = fakeShell();
    const update = vi.fn();
    const onFailure = vi.fn();
    selectOptionSemester(fake.shell, update, onFailure);
    const [request] = fake.requests;
    if (request) answer(request);
    expect(update).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(failed ? 1 : 0);
  });
});
