/*
 * Pins down what `readTranscript` makes of good, empty and damaged replies, without drawing
 * anything. The totals are expected to come from the course list, and a figure that cannot be
 * worked out becomes "-", which is distinct from the zeros of an empty transcript.
 */
import { describe, expect, it } from 'vitest';
import { readTranscript } from './view';

const course = (CourseEng: unknown, Credit: unknown, Grade: unknown, GradeValue: unknown) => ({
  CourseEng,
  Credit,
  Grade,
  GradeValue,
});

describe('the transcript reply', () => {
  it('lists the courses in reply order with their bands and works out the totals', () => {
    // The `dataIPK` figures disagree with the courses on purpose, so the test fails if the reader
    // ever takes its totals from there.
    const reply = {
      dataIPK: { TotalSKS: 99, IPK: '1.00' },
      dataCourse: [
        course('Calculus I', 3, 'A', 4),
        course('Data Structures', '3', 'B', '3.00'),
        course('Statistics', 2, 'C', 2),
      ],
    };
    // Credits 3 + 3 + 2 = 8 and points 3 × 4 + 3 × 3 + 2 × 2 = 25, so the IPK is 25 / 8 = 3.125,
    // shown as 3.13.
    expect(readTranscript(reply)).toEqual({
      rows: [
        { key: 0, title: 'Calculus I', credit: '3', grade: 'A', band: 'success' },
        { key: 1, title: 'Data Structures', credit: '3', grade: 'B', band: 'info' },
        { key: 2, title: 'Statistics', credit: '2', grade: 'C', band: 'warning' },
      ],
      totalCredit: '8',
      ipk: '3.13',
      grades: { credits: 8, points: 25 },
    });
  });

  it.each([
    ['an empty course list', { dataCourse: [] }],
    ['no course list', { dataIPK: {} }],
    ['a list instead of an object', [course('Calculus I', 3, 'A', 4)]],
    ['null', null],
  ])('keeps 0 and 0.00 for %s', (_, reply) => {
    expect(readTranscript(reply)).toEqual({ rows: [], totalCredit: '0', ipk: '0.00' });
  });

  // The two figures fail separately: a bad grade value spoils only the IPK and leaves the 6
  // credits standing, while a bad credit spoils both. Credits of 0 are a valid total but cannot be
  // divided by.
  it.each([
    ['credits adding up to 0', [course('A', 0, 'A', 4)], '0', '-'],
    ['a credit that is not a number', [course('A', 3, 'A', 4), course('B', 'x', 'B', 3)], '-', '-'],
    [
      'a grade value that is not a number',
      [course('A', 3, 'A', 4), course('B', 3, 'B', null)],
      '6',
      '-',
    ],
  ])('shows "-" where %s leaves no value', (_, dataCourse, total, ipk) => {
    const view = readTranscript({ dataCourse });
    expect(view).toMatchObject({ totalCredit: total, ipk });
    expect(view.grades).toBeUndefined();
  });

  it('shows "-" for a missing name or grade, in red', () => {
    // The band is derived from the grade text after the "-" is filled in, so a missing grade falls
    // in the danger band.
    const [row] = readTranscript({ dataCourse: [{ Credit: 2, GradeValue: 0 }] }).rows;
    expect(row).toMatchObject({ title: '-', grade: '-', band: 'danger' });
  });
});
