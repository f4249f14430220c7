/*
 * Opens the SQLite file and hands back a connection whose tables match the current schema. openDb
 * makes the connection; prepareSchema checks the file and, when the stored version differs, drops
 * and recreates the listed tables in one transaction. A failure on the way is turned into a
 * StartupError with one readable line. Rebuilding and clearing both go by the table list, so it
 * has to name the same tables as the schema text. A rebuilt file is empty, and isSeeded reports
 * false until a 'seeded' row is written to meta.
 */
import Database from 'better-sqlite3';
import { StartupError } from './startup.ts';

export type Db = Database.Database;

/**
 * Runs only after the listed tables were dropped, so an edited column reaches an existing file
 * only through a new schemaVersion. The start_offset, end_offset and date_offset columns count
 * days from the current date, which lets the data move along with the calendar.
 */
const schema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS prodi (id INTEGER PRIMARY KEY, name_eng TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS student (
  npm TEXT PRIMARY KEY, ord INTEGER NOT NULL, name TEXT NOT NULL, prodi_id INTEGER NOT NULL,
  year INTEGER NOT NULL, year_text INTEGER NOT NULL, semester_now INTEGER NOT NULL,
  last_ips TEXT NOT NULL, email TEXT NOT NULL, phone TEXT NOT NULL,
  password_hash TEXT NOT NULL, credential TEXT NOT NULL, edom INTEGER NOT NULL,
  login_status_j TEXT NOT NULL, shows TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS semester (
  id INTEGER PRIMARY KEY, year INTEGER NOT NULL, term INTEGER NOT NULL, name TEXT NOT NULL,
  active INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS course (
  code TEXT PRIMARY KEY, prodi_id INTEGER NOT NULL, name_eng TEXT NOT NULL, credit INTEGER NOT NULL,
  curriculum_semester_j TEXT, ord INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS spid (npm TEXT NOT NULL, code TEXT NOT NULL, spid_j TEXT NOT NULL,
  PRIMARY KEY (npm, code));
CREATE TABLE IF NOT EXISTS ksm (
  npm TEXT NOT NULL, semester_id INTEGER NOT NULL, semester_no_j TEXT NOT NULL,
  status_system_j TEXT, PRIMARY KEY (npm, semester_id));
CREATE TABLE IF NOT EXISTS enrolment (
  id INTEGER PRIMARY KEY, npm TEXT NOT NULL, semester_id INTEGER NOT NULL, code TEXT NOT NULL,
  ord INTEGER NOT NULL, credit_j TEXT NOT NULL, transfer_j TEXT NOT NULL, class_group TEXT,
  nip TEXT, lecturer TEXT, attendance REAL, day TEXT, start TEXT, end TEXT, classroom TEXT,
  detail_j TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS meeting (
  enrolment_id INTEGER NOT NULL, ord INTEGER NOT NULL, day_eng TEXT NOT NULL, start TEXT NOT NULL,
  end TEXT NOT NULL, room TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS khs (
  npm TEXT NOT NULL, semester_id INTEGER NOT NULL, semester_no_j TEXT NOT NULL,
  semester_id_j TEXT NOT NULL, show_t_offset INTEGER, PRIMARY KEY (npm, semester_id));
CREATE TABLE IF NOT EXISTS result (
  npm TEXT NOT NULL, semester_id INTEGER NOT NULL, code TEXT NOT NULL, ord INTEGER NOT NULL,
  credit_j TEXT NOT NULL, uts_j TEXT NOT NULL, uas_j TEXT, grade TEXT NOT NULL,
  grade_value_j TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS exam_status (
  npm TEXT NOT NULL, semester_id INTEGER NOT NULL, exam_type TEXT NOT NULL, status_j TEXT NOT NULL,
  available_offset INTEGER, PRIMARY KEY (npm, semester_id, exam_type));
CREATE TABLE IF NOT EXISTS exam (
  npm TEXT NOT NULL, semester_id INTEGER NOT NULL, exam_type TEXT NOT NULL, ord INTEGER NOT NULL,
  code TEXT NOT NULL, attendance_j TEXT NOT NULL, status_exam_j TEXT NOT NULL,
  date_offset INTEGER, start_j TEXT NOT NULL, end_j TEXT NOT NULL, room_j TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS invoice (
  id INTEGER PRIMARY KEY, npm TEXT NOT NULL, semester_id INTEGER NOT NULL, ord INTEGER NOT NULL,
  description TEXT NOT NULL, semester_no_j TEXT NOT NULL, amount_j TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS payment (
  invoice_id INTEGER NOT NULL, ord INTEGER NOT NULL, status_j TEXT NOT NULL, amount_j TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS announcement (
  id INTEGER PRIMARY KEY, prodi_id INTEGER NOT NULL, ord INTEGER NOT NULL, title TEXT NOT NULL,
  message TEXT NOT NULL, file TEXT, start_offset INTEGER NOT NULL, end_offset INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS announcement_for (
  annc_id INTEGER NOT NULL, npm TEXT NOT NULL, PRIMARY KEY (annc_id, npm));
CREATE TABLE IF NOT EXISTS notice (
  id INTEGER PRIMARY KEY AUTOINCREMENT, npm TEXT NOT NULL, annc_id INTEGER NOT NULL,
  title TEXT NOT NULL, line TEXT NOT NULL, sent_at TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS notice_of_student ON notice (npm, id);
CREATE TABLE IF NOT EXISTS annc_state (
  npm TEXT NOT NULL, annc_id INTEGER NOT NULL, read INTEGER NOT NULL, saved INTEGER NOT NULL,
  PRIMARY KEY (npm, annc_id));
CREATE TABLE IF NOT EXISTS today_class (
  npm TEXT NOT NULL, ord INTEGER NOT NULL, code TEXT NOT NULL, start TEXT NOT NULL,
  end TEXT NOT NULL, room TEXT NOT NULL, meet_j TEXT NOT NULL, attd_j TEXT);
CREATE TABLE IF NOT EXISTS signin_attempt (
  key TEXT PRIMARY KEY, count INTEGER NOT NULL, last INTEGER NOT NULL);
`;

/**
 * Must hold every table of the schema. One left out would survive the drop in prepareSchema with
 * its old columns, because CREATE TABLE IF NOT EXISTS skips it, and clearDb would leave its rows
 * behind.
 */
const tables = [
  'meta',
  'prodi',
  'student',
  'semester',
  'course',
  'spid',
  'ksm',
  'enrolment',
  'meeting',
  'khs',
  'result',
  'exam_status',
  'exam',
  'invoice',
  'payment',
  'announcement',
  'announcement_for',
  'notice',
  'annc_state',
  'today_class',
  'signin_attempt',
];

/** Bumped whenever SCHEMA changes; an older file is rebuilt (and so reseeded) at start. */
const schemaVersion = 4;

function prepareSchema(db: Db): void {
  db.pragma('journal_mode = WAL');
  // Answers the text 'ok' for a sound file and otherwise a description of the damage, which
  // becomes the error message that openDb tidies up.
  const check = db.pragma('quick_check', { simple: true });
  if (check !== 'ok') throw new Error(String(check));
  // A new file has user_version 0 and so takes the same path as an older one. Any number other
  // than the current one leads to a rebuild, a higher one included.
  if (db.pragma('user_version', { simple: true }) === schemaVersion) return;
  // Dropping, creating and stamping the version commit together. If a step fails, the old tables
  // and the old number both stay, so the next start tries again.
  db.transaction(() => {
    for (const t of tables) db.prepare(`DROP TABLE IF EXISTS ${t}`).run();
    db.exec(schema);
    db.pragma(`user_version = ${schemaVersion}`);
  })();
}

const nativeLoad = /NODE_MODULE_VERSION|bindings file|better_sqlite3\.node/;

/**
 * The start's one line when better-sqlite3's compiled part can't be loaded (most often built for
 * another Node version), or undefined for any other fault: the database file is not to blame.
 */
export function nativeModuleFailure(err: unknown): string | undefined {
  const code = (err as { code?: string }).code;
  const message = err instanceof Error ? err.message : String(err);
  // Either sign is enough: the loader's error code, or a message that matches nativeLoad.
  if (code !== 'ERR_DLOPEN_FAILED' && !nativeLoad.test(message)) return undefined;
  const detail = message.split('\n')[0]?.slice(0, 200) ?? '';
  // A bare "npm rebuild" may build against the headers of another Node on the machine.
  return `better-sqlite3's native module can't be loaded under Node ${process.version} (${detail}): rebuild it for this Node with "${process.execPath}" scripts/ensure-deps.mjs (npm start and npm test do it too), which runs npm rebuild better-sqlite3 against this Node's own headers.`;
}

/**
 * Opens (or makes) the database and checks it before use. A damaged file stops the start with
 * one line naming it; it is left as it is, for whoever wants to look at it.
 */
export function openDb(file: string): Db {
  // Stays undefined when the constructor itself throws, hence the optional call when closing.
  let db: Db | undefined;
  try {
    db = new Database(file);
    prepareSchema(db);
    return db;
  } catch (err) {
    db?.close();
    // Asked before the file is blamed: the compiled part is loaded when a Database is constructed,
    // so its failure lands in this same catch.
    const native = nativeModuleFailure(err);
    if (native) throw new StartupError(native);
    const code = (err as { code?: string }).code;
    // Folds a report of several lines into one. "*** in database main ***", "Page 2: x" and "Page
    // 3: y" on three lines become "Page 2: x; Page 3: y", cut at 200 characters.
    const detail = (err instanceof Error ? err.message : String(err))
      .replace(/\*\*\* in database main \*\*\*/, '')
      .trim()
      .split(/\s*\n\s*/)
      .join('; ')
      .slice(0, 200);
    throw new StartupError(
      `The database ${file} is damaged or unreadable (${code ? `${code}: ` : ''}${detail}): move it aside (with its -wal and -shm files) to start with fresh demo data.`,
    );
  }
}

/**
 * Empties the tables but keeps them and user_version. The AUTOINCREMENT counter of notice outlives
 * a DELETE, so later notices continue after the last id instead of starting at 1 again. As meta is
 * emptied too, isSeeded turns false.
 */
export function clearDb(db: Db): void {
  db.transaction(() => {
    for (const t of tables) db.prepare(`DELETE FROM ${t}`).run();
  })();
}

/**
 * Only the presence of the row counts, not its value.
 */
export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get() !== undefined;
}

/** Columns ending in _j hold a JSON text so a value keeps its exact wire type (1 versus "1"). */
export function j(text: string | null | undefined): unknown {
  // A SQL NULL gives undefined, which JSON leaves out of a reply, while a stored JSON null is
  // parsed to null and does get sent.
  return text === null || text === undefined ? undefined : JSON.parse(text);
}
