// The announcement table (the Informatics programme's; Citra's programme has none), and each
// student's read and saved state of them (annc_state).
import type { Seeder } from './seeder.ts';

const announcements = [
  {
    id: 101,
    title: 'Registration for the coming semester is open',
    message:
      '<p>Registration for the coming semester is <strong>open</strong> until the end of the month.</p><ul><li>Check your study plan</li><li>Pay the tuition fee</li></ul><p>See the attached guide.</p>',
    start: -1,
    end: 25,
    file: 'registration-guide.txt',
  },
  {
    id: 102,
    title: 'Library opening hours',
    message:
      '<p>The library now opens at <em>07:00</em>.</p><script>alert("script ran")</script><p><img src="x" onerror="alert(\'handler ran\')">Details <a href="javascript:alert(\'link ran\')">here</a>.</p>',
    start: -2,
    end: 10,
  },
  {
    id: 103,
    title: 'Campus closed on public holiday',
    message: '<p>The campus is closed on the public holiday.</p>',
    start: -3,
    end: 12,
  },
  {
    id: 104,
    title: 'Scholarship applications open!',
    message:
      '<p>Apply at the student office. <a href="https://scholarship.example.ac.id/">Read more</a></p>',
    start: -4,
    end: 30,
  },
  {
    id: 106,
    title: 'Seminar: AI in education',
    message: '<h3>Guest seminar</h3><p>Friday, main hall.</p>',
    start: -6,
    end: 5,
  },
  {
    id: 105,
    title: 'Sports week',
    message: '<p>Sports week is over. Thank you for joining!</p>',
    start: -40,
    end: -10,
  },
];

/** Every announcement's id, in the programme's order. */
export const announcementIds = announcements.map((a) => a.id);

export function seedAnnouncements({ ins }: Seeder): void {
  announcements.forEach((a, o) =>
    ins('announcement', {
      id: a.id,
      prodi_id: 1,
      ord: o,
      title: a.title,
      message: a.message,
      file: a.file ?? null,
      start_offset: a.start,
      end_offset: a.end,
    }),
  );
}

/** A row of annc_state: whether the student has read and saved the announcement (1 or 0). */
export const anncState = ({ ins }: Seeder, npm: string, id: number, read: number, saved: number) =>
  ins('annc_state', { npm, annc_id: id, read, saved });
