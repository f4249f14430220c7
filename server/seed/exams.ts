// The exam tables: what each exam type of a semester answers (exam_status), and its exams.
import { js, type Row, type Seeder } from './seeder.ts';

/** The `Status` of a semester's exam type; `available` is the day, from now, for -3. */
export const examStatus = (
  { ins }: Seeder,
  npm: string,
  sid: number,
  type: string,
  status: unknown,
  available: number | null = null,
) =>
  ins('exam_status', {
    npm,
    semester_id: sid,
    exam_type: type,
    status_j: js(status),
    available_offset: available,
  });

/** One exam, five days from now, 08:00 to 10:00 in room 507 unless `over` says otherwise. */
export const exam = (
  { ins }: Seeder,
  npm: string,
  sid: number,
  type: string,
  o: number,
  courseCode: string,
  over: Row,
) =>
  ins('exam', {
    npm,
    semester_id: sid,
    exam_type: type,
    ord: o,
    code: courseCode,
    status_exam_j: js(1),
    date_offset: 5,
    start_j: js('08:00:00'),
    end_j: js('10:00:00'),
    room_j: js('507'),
    ...over,
  });
