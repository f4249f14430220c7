// The home screen's two requests, told apart by `action`: the newest announcements with the
// saved count, and today's classes (the wire spells its action so).
import { rule } from '../contract.ts';
import { j } from '../db.ts';
import { announcementsOf, listItem } from './announcements.ts';
import { present } from './common.ts';
import type { Endpoint } from './endpoint.ts';

/**
 * Both requests share this path, so findRow needs their action to tell them apart.
 */
const path = 'api3/__readGlobalInfo';

const homeAnnouncements: Endpoint = {
  name: 'homeAnnouncements',
  path,
  action: 'announcement',
  key: 'api',
  members: [
    ['action', rule.literal('announcement')],
    ['User', rule.literal('Std')],
    ['UserID', rule.student],
    ['Limit', rule.literal(3)],
  ],
  // Limit can only be 3 here, as the literal rule refuses other values, so the slice gives the
  // first three live announcements by ord, or fewer. Saved counts all the saved ones, also those
  // past their period.
  handle(ctx, p) {
    const npm = p.UserID as string;
    return {
      Announcement: announcementsOf(ctx, npm, 'active')
        .slice(0, p.Limit as number)
        .map((a) => listItem(ctx, a)),
      Saved: announcementsOf(ctx, npm, 'saved').length,
    };
  },
};

const scheduleNow: Endpoint = {
  name: 'scheduleNow',
  path,
  action: 'shceuleNow',
  key: 'api',
  members: [
    ['action', rule.literal('shceuleNow')],
    ['UserID', rule.student],
    ['ClassOf', rule.year],
  ],
  handle(ctx, p) {
    const rows = ctx.db
      .prepare(
        'SELECT t.*, c.name_eng FROM today_class t JOIN course c ON c.code = t.code WHERE t.npm = ? ORDER BY t.ord',
      )
      .all(p.UserID) as {
      code: string;
      name_eng: string;
      start: string;
      end: string;
      room: string;
      meet_j: string;
      attd_j: string | null;
    }[];
    // A null attd_j becomes undefined through j, and present then leaves StatusAttd out of that
    // class instead of sending null.
    return rows.map((r) =>
      present([
        ['CourseEng', r.name_eng],
        ['MKCode', r.code],
        ['StartSessions', r.start],
        ['EndSessions', r.end],
        ['Meet', j(r.meet_j)],
        ['Room', r.room],
        ['StatusAttd', j(r.attd_j)],
      ]),
    );
  },
};

/**
 * Each entry needs its own action, because findRow takes the first row that matches.
 */
export const homeEndpoints = [homeAnnouncements, scheduleNow];
