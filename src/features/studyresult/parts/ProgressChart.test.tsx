/*
 * Draws the chart from raw replies passed through readStudyResult, so reading, layout and drawing
 * are checked together. The tests cover the text alternative, the figures shown before and after a
 * touch, the marked column, and the case where nothing is drawn.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { readStudyResult } from '../view';
import { ProgressChart } from './ProgressChart';

afterEach(cleanup);

/**
 * Each semester holds a single course, so its IPS is that course's GradeValue when the values are
 * usable.
 */
const semester = (number: number, Credit: unknown, GradeValue: unknown) => ({
  semester: number,
  SemesterID: number,
  semesterDetail: [{ NameEng: 'Course', Credit, GradeValue, Grade: 'B', UTS: 70, UAS: 80 }],
});

function draw(...reply: object[]) {
  const view = readStudyResult(reply, { activeSemester: 99, today: '2019-10-07' });
  return render(<ProgressChart progress={view.progress} />);
}

/**
 * Looked up afresh at each call; its two spans are joined without a space, hence '2.00overall'
 * below.
 */
const detail = () => document.querySelector('.sr-chart-detail')!.textContent;

describe('the IPS chart', () => {
  it('is a captioned figure whose picture reads every point, and takes no focus', () => {
    draw(semester(1, 3, 3.54), semester(2, 3, 'x'), semester(3, 2, 3));
    expect(screen.getByRole('figure').querySelector('figcaption')?.textContent).toBe(
      'IPS by semester',
    );
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(
      'IPS by semester: semester 1, 3.54; semester 2, no IPS; semester 3, 3.00.',
    );
    expect(document.querySelectorAll('.sr-chart-point')).toHaveLength(2);
    // Semester 2 has no IPS, so neither of its neighbours has anything to be joined to.
    expect(document.querySelectorAll('.sr-chart-line')).toHaveLength(0);
    expect(document.querySelectorAll('[tabindex], button, a')).toHaveLength(0);
  });

  it('shows the newest semester, and any other one touched', () => {
    draw(semester(1, 3, 4), semester(2, 1, 2));
    // The overall figure is weighted by credit: (3 × 4 + 1 × 2) / 4 = 3.50.
    expect(detail()).toBe('Semester 2 · IPS 2.00overall so far 3.50');
    fireEvent.click(document.querySelectorAll('.sr-chart-hit')[0]!);
    expect(detail()).toBe('Semester 1 · IPS 4.00overall so far 4.00');
    // Two slots are 50% wide each, so the first centre lies at 25%.
    expect(document.querySelector('.sr-chart-picked')?.getAttribute('cx')).toBe('25%');
  });

  it('marks the column shown and says under the chart that a column can be touched', () => {
    draw(semester(1, 3, 4), semester(2, 1, 2), semester(4, 3, 3));
    const marked = () => document.querySelector('.sr-chart-column')!;
    // Semesters 1, 2 and 4 span four slots of 25%; the newest is in slot 3 and starts at 75%.
    expect(marked().getAttribute('x')).toBe('75%');
    expect(marked().getAttribute('width')).toBe('25%');
    fireEvent.click(document.querySelectorAll('.sr-chart-hit')[1]!);
    expect(marked().getAttribute('x')).toBe('25%');
    expect(screen.getByText('Touch a semester for its figures')).toBeTruthy();
    // Only semesters 1 and 2 are joined; the empty slot of semester 3 breaks the line.
    expect(document.querySelectorAll('.sr-chart-line')).toHaveLength(1);
  });

  it('draws nothing for a single IPS', () => {
    // Zero credits give semester 2 no IPS, which leaves one value, and a trend needs two.
    const { container } = draw(semester(1, 3, 4), semester(2, 0, 4));
    expect(container.innerHTML).toBe('');
  });
});
