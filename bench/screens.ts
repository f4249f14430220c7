// The screens measured, the reply each one draws, and how a large form of that reply is made
// from the typical one the demo server sends.
import type { Page, Request } from 'playwright-core';

type Json = unknown;
type Rec = Record<string, Json>;

export interface BenchScreen {
  readonly name: string;
  readonly address: string;
  readonly path: string;
  readonly action?: string;
  /** A delay the screen keeps on purpose between the reply and its view (not client work). */
  readonly fixedMs: number;
  readonly largeLabel: string;
  readonly large: (typical: Json) => Json;
}

const rec = (value: Json): Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : {};
const list = (value: Json): Json[] => (Array.isArray(value) ? value : []);

function times<T>(count: number, make: (i: number) => T): T[] {
  return Array.from({ length: count }, (_, i) => make(i));
}

/** Copies of the list's elements, numbered so that keys and texts differ. */
export function grow(items: readonly Json[], count: number, key: string): Rec[] {
  return times(count, (i) => {
    const base = rec(items[i % Math.max(items.length, 1)]);
    const named = typeof base[key] === 'string' ? `${String(base[key])}-${i}` : 10_000 + i;
    return { ...base, [key]: named };
  });
}

function semesters(reply: Json, member: string, courseKey: string, numberKey: string): Rec[] {
  const all = list(reply).map(rec);
  const fullest = all.reduce<Rec>(
    (best, s) => (list(s[member]).length > list(best[member]).length ? s : best),
    all[0] ?? {},
  );
  return times(14, (i) => ({
    ...fullest,
    [numberKey]: i + 1,
    SemesterID: 500 + i,
    SemesterName: `Semester ${i + 1}`,
    [member]: grow(list(fullest[member]), 12, courseKey),
  }));
}

const announcementList = (typical: Json) => grow(list(typical), 500, 'ID');

/** The typical detail with a body of `count` paragraphs. */
function longBody(typical: Json, count: number): Json {
  const annc = rec(list(rec(typical).Annc)[0]);
  const paragraph = (i: number) => `<p>Paragraph ${i}: <strong>read</strong> the notes.</p>`;
  return { ...rec(typical), Annc: [{ ...annc, Message: times(count, paragraph).join('') }] };
}

/**
 * A list of about `bytes` of JSON, made from the typical one: its own elements first, as they
 * are (the demo server knows them, so a tap on one opens its detail), then numbered copies.
 */
export function hugeList(typical: Json, bytes: number, key: string): Json[] {
  const items = list(typical);
  const each = Math.max(1, Buffer.byteLength(JSON.stringify(items)) / Math.max(items.length, 1));
  return [...items, ...grow(items, Math.max(0, Math.ceil(bytes / each) - items.length), key)];
}

export const benchScreens: readonly BenchScreen[] = [
  {
    name: 'Home',
    address: 'main.html?page=globalinfo',
    path: 'api3/__readGlobalInfo',
    action: 'shceuleNow',
    fixedMs: 1000,
    largeLabel: '40 classes today',
    large: (typical) => grow(list(typical), 40, 'MKCode'),
  },
  {
    name: 'Announcements',
    address: 'main.html?page=announcement&b_t=annc',
    path: 'api2/__crudAnnouncement',
    action: 'showAnnouncementActive',
    fixedMs: 0,
    largeLabel: '500 announcements',
    large: announcementList,
  },
  {
    name: 'Saved announcements',
    address: 'main.html?page=announcement&subpage=announcement_saved&b_t=annc',
    path: 'api2/__crudAnnouncement',
    action: 'showAnnouncementSaved',
    fixedMs: 0,
    largeLabel: '500 announcements',
    large: announcementList,
  },
  {
    name: 'Secondary announcements',
    address: 'secondary.html?page=notifications&b_t=notif&b_m=true',
    path: 'api2/__crudAnnouncement',
    action: 'showAnnouncementActive',
    fixedMs: 0,
    largeLabel: '500 announcements',
    large: announcementList,
  },
  {
    name: 'Secondary saved',
    address: 'secondary.html?page=notifications&subpage=saved_notifications&b_t=back',
    path: 'api2/__crudAnnouncement',
    action: 'showAnnouncementSaved',
    fixedMs: 0,
    largeLabel: '500 announcements',
    large: announcementList,
  },
  {
    name: 'Announcement detail',
    address: 'secondary.html?page=notifications&subpage=detail&b_t=back&id=101',
    path: 'api2/__crudAnnouncement',
    action: 'readDetailAnnc',
    fixedMs: 0,
    largeLabel: 'a body of 2,000 paragraphs',
    large: (typical) => longBody(typical, 2000),
  },
  {
    name: 'Academic',
    address: 'secondary.html?page=academic&b_t=default&b_m=true',
    path: 'rest/__getKSM',
    fixedMs: 0,
    largeLabel: '14 semesters of 12 courses',
    large: (typical) => semesters(typical, 'Schedule', 'MKCode', 'Semester'),
  },
  {
    name: 'Timetables',
    address: 'main.html?page=timetables&b_t=default',
    path: 'rest/__getKSM',
    fixedMs: 0,
    largeLabel: '14 semesters of 12 courses',
    large: (typical) => semesters(typical, 'Schedule', 'MKCode', 'Semester'),
  },
  {
    name: 'Exam schedule',
    address: 'main.html?page=examschedule&b_t=default',
    path: 'rest/__getExamScheduleForStudent',
    fixedMs: 500,
    largeLabel: '50 exams',
    large: (typical) => ({
      ...rec(typical),
      ExamSchedule: grow(list(rec(typical).ExamSchedule), 50, 'MKCode'),
    }),
  },
  {
    name: 'Study result',
    address: 'main.html?page=studyresult&b_t=default',
    path: 'rest/__getStudyResult',
    fixedMs: 0,
    largeLabel: '14 semesters of 12 courses',
    large: (typical) => semesters(typical, 'semesterDetail', 'MKCode', 'semester'),
  },
  {
    name: 'Transcript',
    address: 'main.html?page=transcript&b_t=default',
    path: 'rest/__getTranscript',
    fixedMs: 0,
    largeLabel: '300 courses',
    large: (typical) => ({
      ...rec(typical),
      dataCourse: grow(list(rec(typical).dataCourse), 300, 'MKCode'),
    }),
  },
  {
    name: 'Curriculum',
    address: 'main.html?page=curriculum&b_t=default',
    path: 'api2/__getDetailCurriculum',
    fixedMs: 0,
    largeLabel: '14 semesters of 12 courses',
    large: (typical) =>
      times(14 * 12, (i) => ({
        ...rec(list(typical)[i % Math.max(list(typical).length, 1)]),
        Semester: Math.floor(i / 12) + 1,
        MKCode: `MK${i}`,
      })),
  },
  {
    name: 'Financial',
    address: 'main.html?page=financial&b_t=default',
    path: 'rest/__getPaymentStudent',
    fixedMs: 0,
    largeLabel: '168 invoices',
    large: (typical) => grow(list(typical), 14 * 12, 'InvoiceID'),
  },
];

/** The `action` inside a request's token, for the paths that several rows share. */
export function actionOf(request: Request): string | undefined {
  const token = /^token=([^&]+)$/.exec(request.postData() ?? '')?.[1];
  const payload = token?.split('.')[1];
  if (!payload) return undefined;
  try {
    const parsed = rec(JSON.parse(Buffer.from(payload, 'base64url').toString()));
    return typeof parsed.action === 'string' ? parsed.action : undefined;
  } catch {
    return undefined;
  }
}

export function isScreenRequest(request: Request, screen: BenchScreen): boolean {
  return (
    new URL(request.url()).pathname.endsWith(`/campus/${screen.path}`) &&
    (screen.action === undefined || actionOf(request) === screen.action)
  );
}

/**
 * Answers the screen's request with `body`: the request still reaches the demo server (which
 * checks it against the contract), and its reply is swapped for the large one.
 */
export async function answerWith(page: Page, screen: BenchScreen, body: Json): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(`/campus/${screen.path}`),
    async (route) => {
      if (!isScreenRequest(route.request(), screen)) return route.fallback();
      const response = await route.fetch();
      return route.fulfill({
        response,
        body: JSON.stringify(body),
        headers: { ...response.headers(), 'content-type': 'application/json' },
      });
    },
  );
}
