// The announcement lists, the detail (which marks it read) and saving, told apart by `action`.
import { localDate } from '../dates.ts';
import { rule, type Member } from '../contract.ts';
import type { Db } from '../db.ts';
import { errorReason } from '../startup.ts';
import type { Ctx, Endpoint, Payload } from './endpoint.ts';

/**
 * A row of announcement joined with this student's marks; read and saved are null as long as the
 * student has no annc_state row for it.
 */
interface AnncRow {
  id: number;
  title: string;
  message: string;
  file: string | null;
  start_offset: number;
  end_offset: number;
  read: number | null;
  saved: number | null;
}

/**
 * Gives the announcements this student may see, in the order of ord, narrowed by `which`. The join
 * on student supplies the programme, so an unknown npm yields an empty list.
 */
export function announcementsOf(
  ctx: Ctx,
  npm: string,
  which: 'active' | 'saved' | 'unread' | 'all',
): AnncRow[] {
  const rows = ctx.db
    .prepare(
      // An announcement published to named students (server/notices.ts) is theirs alone; any
      // other is its programme's.
      `SELECT a.*, st.read, st.saved FROM announcement a
       JOIN student s ON s.npm = ?
       LEFT JOIN annc_state st ON st.annc_id = a.id AND st.npm = s.npm
       WHERE CASE WHEN EXISTS (SELECT 1 FROM announcement_for f WHERE f.annc_id = a.id)
         THEN EXISTS (SELECT 1 FROM announcement_for f WHERE f.annc_id = a.id AND f.npm = s.npm)
         ELSE a.prodi_id = s.prodi_id END
       ORDER BY a.ord`,
    )
    .all(npm) as AnncRow[];
  // Offsets are days from today and both ends count: -2 to 0 is still live today, 1 to 5 is not
  // yet.
  const live = (a: AnncRow) => a.start_offset <= 0 && a.end_offset >= 0;
  // Saved ones stay listed after their period has ended.
  if (which === 'saved') return rows.filter((a) => a.saved === 1);
  if (which === 'active') return rows.filter(live);
  // A null mark counts as unread, just like 0.
  if (which === 'unread') return rows.filter((a) => live(a) && a.read !== 1);
  return rows;
}

const period = (ctx: Ctx, a: AnncRow) => ({
  Start: `${localDate(ctx.now, a.start_offset)} 08:00:00`,
  End: `${localDate(ctx.now, a.end_offset)} 23:59:00`,
});

export const listItem = (ctx: Ctx, a: AnncRow) => ({ ID: a.id, Title: a.title, ...period(ctx, a) });

/**
 * Changes one mark without touching the other. The insert makes sure a row exists, starting at 0
 * and 0, and is ignored when there is one; then only the given marks are updated. Saving an
 * announcement never opened thus leaves read at 0.
 */
function upsertState(
  db: Db,
  npm: string,
  id: number,
  change: { read?: number; saved?: number },
): void {
  db.transaction(() => {
    db.prepare(
      'INSERT OR IGNORE INTO annc_state (npm, annc_id, read, saved) VALUES (?, ?, 0, 0)',
    ).run(npm, id);
    if (change.read !== undefined)
      db.prepare('UPDATE annc_state SET read = ? WHERE npm = ? AND annc_id = ?').run(
        change.read,
        npm,
        id,
      );
    if (change.saved !== undefined)
      db.prepare('UPDATE annc_state SET saved = ? WHERE npm = ? AND annc_id = ?').run(
        change.saved,
        npm,
        id,
      );
  })();
}

/** One action of the shared path: `action`, then `middle`, `User` "Std", `UserID`, then `tail`. */
function action(
  name: string,
  value: string,
  handle: (ctx: Ctx, npm: string, p: Payload) => unknown,
  middle: readonly Member[] = [],
  tail: readonly Member[] = [],
): Endpoint {
  // The order of members is part of the contract, since checkShape refuses a payload whose members
  // come in another order. The same `value` serves as the row's action, by which findRow picks it,
  // and as the literal the payload must carry.
  return {
    name,
    path: 'api2/__crudAnnouncement',
    action: value,
    key: 'api',
    members: [
      ['action', rule.literal(value)],
      ...middle,
      ['User', rule.literal('Std')],
      ['UserID', rule.student],
      ...tail,
    ],
    handle: (ctx, p) => handle(ctx, p.UserID as string, p),
  };
}

const id: Member = ['IDAnnc', rule.digits];

export const announcementEndpoints = [
  action('unreadAnnouncements', 'showAnnc_UnreadOnly', (ctx, npm) =>
    announcementsOf(ctx, npm, 'unread').map((a) => ({ IDAnnc: a.id, Title: a.title })),
  ),
  action('activeAnnouncements', 'showAnnouncementActive', (ctx, npm) =>
    announcementsOf(ctx, npm, 'active').map((a) => listItem(ctx, a)),
  ),
  action('savedAnnouncements', 'showAnnouncementSaved', (ctx, npm) =>
    announcementsOf(ctx, npm, 'saved').map((a) => listItem(ctx, a)),
  ),
  action('savedCount', 'showCountAnnouncementSaved', (ctx, npm) => [
    { Total: announcementsOf(ctx, npm, 'saved').length },
  ]),
  action(
    'announcementDetail',
    'readDetailAnnc',
    (ctx, npm, p) => {
      // Searches all visible announcements, so one outside its period can still be opened, while
      // one meant for other students is not found. The ids are compared as text: "7" finds 7, "07"
      // doesn't.
      const a = announcementsOf(ctx, npm, 'all').find((x) => String(x.id) === p.IDAnnc);
      if (!a) return { Annc: [], Status: [] };
      try {
        // Passes only read, so the saved flag in `a`, fetched before this write, still holds for
        // the Status below: '2' when saved, '1' when not.
        upsertState(ctx.db, npm, a.id, { read: 1 });
      } catch (err) {
        // The detail can still be answered; the mark follows on a later opening.
        ctx.log(`announcement ${a.id}: read mark not stored (${errorReason(err)})`);
      }
      const fileUrl = a.file ? `${ctx.origin}/portal/files/${a.file}` : null;
      return {
        Annc: [
          {
            ID: a.id,
            Title: a.title,
            ...period(ctx, a),
            Message: a.message,
            File: a.file,
            FileURL: fileUrl,
          },
        ],
        Status: [{ Read: a.saved === 1 ? '2' : '1' }],
      };
    },
    [id],
  ),
  action(
    'saveAnnouncement',
    'saveDetailAnnc',
    (ctx, npm, p) => {
      // Same lookup as for the detail, so a student can't save an announcement they may not see;
      // the reply is then Status 0.
      const a = announcementsOf(ctx, npm, 'all').find((x) => String(x.id) === p.IDAnnc);
      if (!a) return { Status: 0 };
      // '2' saves and '1' takes the saving back, the same codes the detail reports. Unlike the
      // read mark, a failed write is not caught here, so the reply never claims a saving that was
      // not stored.
      upsertState(ctx.db, npm, a.id, { saved: p.Status === '2' ? 1 : 0 });
      return { Status: 1 };
    },
    [id],
    [['Status', rule.oneOf('2', '1')]],
  ),
];
