/*
 * Checks the IPS chart data through readStudyResult, so the card reader and studyProgress are
 * tested together and not with hand-made points. Small builders make a raw reply, progressOf
 * flattens the resulting points to short texts, and the table compares those texts and the trend
 * flag. The later tests take the same view on into pointDetail and progressText, where a "-"
 * average has to vanish from the wording.
 */
import { describe, expect, it } from 'vitest';
import { pointDetail, progressText } from './progress';
import { readStudyResult, type Lookup } from './view';

/**
 * UAS defaults to 80, a real score, so the final-exam hiding stays out of a case unless it passes
 * 0 or null itself.
 */
const course = (Credit: unknown, GradeValue: unknown, UAS: unknown = 80) => ({
  NameEng: 'Course',
  Credit,
  UTS: 70,
  UAS,
  Grade: 'B',
  GradeValue,
});

/**
 * The number serves as both the heading and the SemesterID, so semester(3) is the active semester
 * under the lookup below, and its Show_T is still ahead of that lookup's today.
 */
const semester = (number: unknown, ...semesterDetail: object[]) => ({
  semester: number,
  SemesterID: number,
  Show_T: '2019-10-21',
  semesterDetail,
});

const active: Lookup = { activeSemester: 3, today: '2019-10-07' };

/** The chart's points as "semester ips overall", and whether the chart is drawn. */
function progressOf(reply: unknown[]) {
  // The reply lists semesters oldest first and the cards come out reversed, so the cards are
  // turned back before their IPS texts are matched with the points.
  const view = readStudyResult(reply, active);
  // Every point carries its card's IPS text, oldest first.
  expect(view.progress.points.map((p) => `Semester ${p.semester} ${p.ips}`)).toEqual(
    view.cards.map((c) => `${c.heading} ${c.ips}`).reverse(),
  );
  // A gap prints as the word "undefined", which keeps it apart from a point at height 0.
  return {
    points: view.progress.points.map((p) => `${p.semester} ${p.ips} ${p.value} ${p.overall}`),
    trend: view.progress.trend,
  };
}

describe('the IPS chart of the study result', () => {
  // The average weighs all credits so far and doesn't average the semester figures: in the first
  // case 12 + 9 + 4 = 25 over 8 credits is 3.125, shown as 3.13, while the mean of 3.50 and 2.00
  // would be 2.75.
  it.each([
    [
      'every semester with its IPS and the average so far',
      [semester(1, course(3, 4), course(3, 3)), semester(2, course(2, 2))],
      ['1 3.50 3.5 3.50', '2 2.00 2 3.13'],
      true,
    ],
    [
      'a course without a grade value: a gap, and no average from there on',
      [semester(1, course(3, 4)), semester(2, course(3, '')), semester(3, course(3, 2))],
      ['1 4.00 4 4.00', '2 - undefined -', '3 2.00 2 -'],
      true,
    ],
    [
      'a semester without courses: no card, so no point',
      [semester(1, course(3, 4)), semester(2), semester(4, course(3, 2))],
      ['1 4.00 4 4.00', '4 2.00 2 3.00'],
      true,
    ],
    [
      'credits adding up to 0: a gap that leaves the average so far as it was',
      [
        semester(1, course(3, 3)),
        semester(2, course(0, 4), course(0, 2)),
        semester(4, course(3, 4)),
      ],
      ['1 3.00 3 3.00', '2 - undefined 3.00', '4 4.00 4 3.50'],
      true,
    ],
    [
      'the final-exam hiding: the IPS counts the hidden grade, as the card does',
      [semester(2, course(3, 3)), semester(3, course(3, 4, 0), course(1, 0, null))],
      ['2 3.00 3 3.00', '3 3.00 3 3.00'],
      true,
    ],
    [
      'the active semester: left out of the average so far, as the transcript leaves it out',
      [semester(1, course(3, 4)), semester(2, course(3, 3)), semester(3, course(3, 1))],
      ['1 4.00 4 4.00', '2 3.00 3 3.50', '3 1.00 1 3.50'],
      true,
    ],
    [
      'one semester with an IPS: no trend to draw',
      [semester(1, course(3, 4)), semester(2, course('x', 3))],
      ['1 4.00 4 4.00', '2 - undefined -'],
      false,
    ],
    [
      'an IPS off the scale still shows as received',
      [semester('VII', course(1, 7.5)), semester(8, course(1, -1))],
      ['VII 7.50 7.5 7.50', '8 -1.00 -1 3.25'],
      true,
    ],
  ])('%s', (_, reply, points, trend) => {
    expect(progressOf(reply)).toEqual({ points, trend });
  });

  // Counting the active semester would give (9 + 3) / 6 = 2.00, so a second 3.00 proves it was
  // left out.
  it('says of the active semester that the average so far is without it', () => {
    const view = readStudyResult([semester(2, course(3, 3)), semester(3, course(3, 1))], active);
    expect(view.progress.points.map(pointDetail).map((d) => d.overall)).toEqual([
      'overall so far 3.00',
      'overall so far 3.00, without this semester',
    ]);
  });

  // With activeSemester undefined, studyProgress starts its sum as undefined instead of noGrades.
  // The IPS values must still be told.
  it('gives no average so far without a known active semester: it could not agree', () => {
    const view = readStudyResult([semester(1, course(3, 4)), semester(2, course(3, 3))], {
      activeSemester: undefined,
      today: active.today,
    });
    expect(view.progress.points.map((p) => p.overall)).toEqual(['-', '-']);
    expect(view.progress.points.map(pointDetail).map((d) => d.overall)).toEqual([
      undefined,
      undefined,
    ]);
    expect(progressText(view.progress)).toBe(
      'IPS by semester: semester 1, 4.00; semester 2, 3.00.',
    );
  });

  it('tells every point in words, a gap included', () => {
    const view = readStudyResult(
      [semester(1, course(3, 3.54)), semester(2, course(3, 'x')), semester(3, course(3, 3))],
      active,
    );
    expect(progressText(view.progress)).toBe(
      'IPS by semester: semester 1, 3.54; semester 2, no IPS; semester 3, 3.00.',
    );
    // Here the closing sentence appears: (3 × 3.54 + 2 × 3) / 5 = 3.324, told as 3.32. Above, the
    // unreadable grade value of semester 2 removed it.
    const counted = readStudyResult(
      [semester(1, course(3, 3.54)), semester(2, course(2, 3))],
      active,
    );
    expect(progressText(counted.progress)).toBe(
      'IPS by semester: semester 1, 3.54; semester 2, 3.00. Overall so far: 3.32.',
    );
  });
});
