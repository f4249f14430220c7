import { js, type Seeder } from './seeder.ts';

/** A row of the today_class table: a class of today, whatever day the server's clock says. */
export const todayClass = (
  { ins }: Seeder,
  npm: string,
  ord: number,
  code: string,
  [start, end]: readonly [string, string],
  room: string,
  meet: unknown,
  attendance: unknown,
) =>
  ins('today_class', {
    npm,
    ord,
    code,
    start,
    end,
    room,
    meet_j: js(meet),
    attd_j: js(attendance),
  });
