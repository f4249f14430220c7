// What the demo server keeps of live notices: the announcement a publication stores for its
// students, and one notice per student, which the channel pushes and replays.
import type { Db } from './db.ts';
import { escapeHtml } from './portal.ts';
import { noticeCatchUp, noticeLineMax, noticeTitleMax, type LiveNotice } from './contract.ts';

export interface Publication {
  readonly to: readonly string[];
  readonly title: string;
  readonly line: string;
}

/** Students one publication may name. */
const recipientsMax = 5000;
/** Days the published announcement stays active. */
const activeDays = 30;

// Control characters would end up in a notification's one line.
const controls = /\p{Cc}/u;

/** Reads a publishing request: {to: [student numbers], title, line?}; or says what is wrong. */
export function readPublication(body: unknown): Publication | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'body must be a JSON object';
  const { to, title, line = '' } = body as Record<string, unknown>;
  if (!Array.isArray(to) || to.length === 0 || !to.every((n) => typeof n === 'string'))
    return 'to must be a list of student numbers';
  if (to.length > recipientsMax) return `to names more than ${recipientsMax} students`;
  if (typeof title !== 'string' || title.trim() === '') return 'title must be a text';
  if (title.length > noticeTitleMax) return `title is longer than ${noticeTitleMax} characters`;
  if (typeof line !== 'string') return 'line must be a text';
  if (line.length > noticeLineMax) return `line is longer than ${noticeLineMax} characters`;
  if (controls.test(title) || controls.test(line)) return 'title and line are one line of text';
  return { to: [...new Set(to as string[])], title: title.trim(), line: line.trim() };
}

interface NoticeRow {
  id: number;
  npm: string;
  annc_id: number;
  title: string;
  line: string;
  sent_at: string;
}

const asNotice = (r: NoticeRow): LiveNotice => ({
  id: r.id,
  title: r.title,
  line: r.line,
  announcement: r.annc_id,
  sentAt: r.sent_at,
});

export type Published =
  | {
      readonly ok: true;
      readonly announcement: number;
      readonly notices: readonly (readonly [npm: string, notice: LiveNotice])[];
    }
  | { readonly ok: false; readonly unknown: readonly string[] };

/**
 * Stores the publication as a new announcement, first in the lists of its students alone and
 * unread for each, and one notice per student, all in one transaction. A number that names no
 * student refuses the whole publication.
 */
export function publish(db: Db, p: Publication, now: Date): Published {
  return db.transaction((): Published => {
    const known = new Set(
      (db.prepare('SELECT npm FROM student').all() as { npm: string }[]).map((r) => r.npm),
    );
    const unknown = p.to.filter((npm) => !known.has(npm));
    if (unknown.length > 0) return { ok: false, unknown };
    const { ord } = db
      .prepare('SELECT COALESCE(MIN(ord), 0) - 1 AS ord FROM announcement')
      .get() as {
      ord: number;
    };
    const announcement = Number(
      db
        .prepare(
          'INSERT INTO announcement (prodi_id, ord, title, message, file, start_offset, end_offset) VALUES (0, ?, ?, ?, NULL, 0, ?)',
        )
        .run(ord, p.title, `<p>${escapeHtml(p.line || p.title)}</p>`, activeDays).lastInsertRowid,
    );
    const audience = db.prepare('INSERT INTO announcement_for (annc_id, npm) VALUES (?, ?)');
    const notice = db.prepare(
      'INSERT INTO notice (npm, annc_id, title, line, sent_at) VALUES (?, ?, ?, ?, ?) RETURNING *',
    );
    const sentAt = now.toISOString();
    const notices = p.to.map((npm) => {
      audience.run(announcement, npm);
      const row = notice.get(npm, announcement, p.title, p.line, sentAt) as NoticeRow;
      return [npm, asNotice(row)] as const;
    });
    return { ok: true, announcement, notices };
  })();
}

/**
 * What the student missed after the notice `after`: the latest `noticeCatchUp`, oldest first.
 * Ids only grow (AUTOINCREMENT keeps its counter across a reseed), so "after" is "newer".
 */
export function missedNotices(db: Db, npm: string, after: number): LiveNotice[] {
  const rows = db
    .prepare('SELECT * FROM notice WHERE npm = ? AND id > ? ORDER BY id DESC LIMIT ?')
    .all(npm, after, noticeCatchUp) as NoticeRow[];
  return rows.reverse().map(asNotice);
}

/** The student's newest notice id, 0 when there is none. */
export function newestNotice(db: Db, npm: string): number {
  const row = db.prepare('SELECT MAX(id) AS id FROM notice WHERE npm = ?').get(npm) as {
    id: number | null;
  };
  return row.id ?? 0;
}
