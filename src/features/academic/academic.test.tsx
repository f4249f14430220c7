/*
 * Drives the secondary shell's timetables screen against a fake shell that records requests and
 * lets each test answer them by hand. Mounting sends two independent requests, one for the
 * timetables and one for the active semester. The tests control which reply lands first and watch
 * which card carries the calendar button.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { fakeShell, settle } from '../../../test/fakeShell';
import { feature } from './feature';

afterEach(cleanup);

/**
 * The semester number and its id differ on purpose (1 and 11), so a lookup matched against the
 * wrong member would find no card.
 */
const semester = (Semester: number, SemesterID: number) => ({
  Semester,
  SemesterID,
  SemesterName: `Semester ${Semester}`,
  Schedule: [
    {
      MKNameEng: 'Data Structures',
      Credit: 4,
      ClassGroup: 'A',
      NIP: '1977',
      Lecturer: 'Dr. Sari',
      AttendanceStudent: 90,
      Schedule: [
        { DayEng: 'Tuesday', StartSessions: '09:20:00', EndSessions: '11:00:00', Room: 'R 2' },
      ],
    },
  ],
});

/**
 * Loading through the feature's own entry puts the wrapper that adds the lookup under test, not
 * just the timetables inside it.
 */
async function show() {
  const { default: AcademicScreen } = await feature.screens.academic!();
  // The secondary shell looks up no active semester of its own.
  const fake = fakeShell({
    address: 'https://app.test/secondary.html?page=academic&b_t=default&b_m=true',
    semester: { state: 'absent' },
  });
  render(
    <fake.Provider>
      <AcademicScreen />
    </fake.Provider>,
  );
  return fake;
}

/**
 * Names the card around each calendar button by its heading, so an empty list means no card offers
 * the export.
 */
const offers = () =>
  screen
    .queryAllByRole('button', { name: 'Add to calendar' })
    .map((button) => button.closest('section')?.querySelector('h2')?.textContent);

describe('the academic screen', () => {
  it('draws the timetables and offers the calendar on the semester its own lookup names', async () => {
    const fake = await show();
    expect(fake.requests.map((r) => r.path)).toEqual([
      'rest/__getKSM',
      'mobile/__getSemesterActive',
    ]);
    expect(fake.last('mobile/__getSemesterActive')?.payload).toEqual({
      NPM: '2018010001',
      Token: 'cred-abc',
    });
    await settle(() => fake.last('rest/__getKSM')?.reply([semester(1, 11), semester(2, 12)]));
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Semester 2',
      'Semester 1',
    ]);
    // With the lookup still pending no card gets the button, even though the timetables are
    // already drawn; guessing early could make it jump between cards.
    expect(offers()).toEqual([]);
    // Id 11 belongs to Semester 1, the older card, so this cannot pass by falling back to the
    // latest semester.
    await settle(() => fake.last('mobile/__getSemesterActive')?.reply([{ ID: 11 }]));
    expect(offers()).toEqual(['Semester 1']);
  });

  // A failed lookup still settles the question: the export falls back to the latest semester
  // instead of staying hidden.
  it('with the lookup failed, offers it on the latest semester', async () => {
    const fake = await show();
    await settle(() => fake.last('rest/__getKSM')?.reply([semester(1, 11), semester(2, 12)]));
    await settle(() => fake.last('mobile/__getSemesterActive')?.fail());
    expect(offers()).toEqual(['Semester 2']);
  });
});
