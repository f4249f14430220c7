// The demo server's students, as the browser tests, the screen list and the bench sign in.
// server/seed.ts seeds them; test/demoStudents.test.ts holds the two lists together.

export interface DemoStudent {
  readonly npm: string;
  readonly password: string;
}

/** Every view of every screen. */
export const rina: DemoStudent = { npm: '11000001', password: 'demo-rina' };
/** The evaluation reminder on every screen. */
export const budi: DemoStudent = { npm: '11000002', password: 'demo-budi' };
/** A new student: every list is empty. */
export const citra: DemoStudent = { npm: '11000003', password: 'demo-citra' };
/** The class year as a text, the basic timetable layout, over-paid and zero invoices. */
export const dewi: DemoStudent = { npm: '11000004', password: 'demo-dewi' };
