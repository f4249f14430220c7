// Hostile replies in a real browser: every text and address the client shows or opens is fed
// markup, script and address tricks through the demo server; a trap in the page proves that none
// of it ran, raised a dialog, opened a window or reached a foreign origin.
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import {
  type CspWatch,
  type DemoServer,
  expect,
  openAddress,
  rina,
  settled,
  signIn,
  test,
} from './fixtures';
import { foreignOrigin, hostileAddresses, hostileTexts, type Vector } from './hostile-vectors';
import { asksFor, screenOf, suiteScreens, type SuiteScreen } from '../test/screens';

const crud = 'api2/__crudAnnouncement';
const info = 'api3/__readGlobalInfo';
const list = screenOf('announcement');
const saved = screenOf('announcement', 'announcement_saved');
const secondaryList = screenOf('notifications');
const secondarySaved = screenOf('notifications', 'saved_notifications');
const listAddress = list.target.address;
const secondaryDetail = screenOf('notifications', 'detail').target.address;

/**
 * The listeners set by armTrap append to these arrays for the whole test. They are not emptied
 * between checks, so one stray entry fails each later expectNothingRan as well. `readonly` bars
 * replacing an array, not pushing to it.
 */
interface Trap {
  readonly foreign: string[];
  readonly dialogs: string[];
  readonly popups: string[];
  readonly errors: string[];
}

/**
 * This only tells the compiler about the property; the array itself is created in the page by the
 * init script in armTrap.
 */
declare global {
  interface Window {
    __pwned: string[];
  }
}

/** Arms the trap before the first page of the test loads. */
async function armTrap(page: Page, server: DemoServer): Promise<Trap> {
  // Compared by origin, so scheme, host and port must all match for a request to count as the demo
  // server's own.
  const own = new URL(server.url).origin;
  const trap: Trap = { foreign: [], dialogs: [], popups: [], errors: [] };
  // An init script runs again in each new document ahead of the page's own scripts. The array
  // therefore starts empty after each navigation, and a check sees only what ran in the document
  // now loaded.
  await page.addInitScript(() => {
    // The locks hold the property, not its contents: a vector can still push its mark, but page
    // code cannot swap the array for an empty one or delete it.
    Object.defineProperty(window, '__pwned', { value: [], writable: false, configurable: false });
  });
  // The route sits on the context rather than the page so that it also covers windows the page
  // opens. The address is recorded first and the request then aborted, so nothing reaches the
  // foreign host even when a test fails.
  await page.context().route(
    (url) => url.origin !== own,
    (route) => {
      trap.foreign.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  // Once a listener is present, Playwright no longer dismisses dialogs by itself. Without the
  // dismissal here the page would stay blocked and the test would hang instead of failing on the
  // recorded dialog.
  page.on('dialog', (dialog) => {
    trap.dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => trap.errors.push(error.message));
  // The test's own page exists before this listener is added, so only pages opened afterwards are
  // recorded.
  page.context().on('page', (popup) => trap.popups.push(popup.url()));
  return trap;
}

/** Nothing ran, nothing left, and the page holds no live handler or script address. */
async function expectNothingRan(page: Page, trap: Trap) {
  // The function is serialised and run in the browser, so it can use nothing from this module.
  // That is why the pattern and the name list are defined inside it, and why it returns plain
  // strings rather than elements.
  const found = await page.evaluate(() => {
    // Leading white space and letter case are ignored, so " JavaScript:x" matches. The anchor
    // keeps an ordinary address such as "/list?next=data:x" from matching, because the scheme must
    // come first.
    const risky = /^\s*(javascript|vbscript|data|blob|file|filesystem):/i;
    const addressNames = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'poster'];
    const marks: string[] = [];
    for (const element of document.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        const name = attribute.name.toLowerCase();
        if (name.startsWith('on')) marks.push(`${element.tagName} ${name}`);
        // The value is cut to 40 characters to keep a failure message readable when a vector is
        // very long.
        if (addressNames.includes(name) && risky.test(attribute.value))
          marks.push(`${element.tagName} ${name}=${attribute.value.slice(0, 40)}`);
      }
    }
    // Only the body is searched, because the head rightly holds meta, link and script elements of
    // the app's own.
    const strays = document.body.querySelectorAll(
      'script, iframe, object, embed, base, meta, link, style, frame, frameset',
    );
    for (const element of strays) marks.push(`stray ${element.tagName}`);
    return { pwned: [...window.__pwned], marks };
  });
  expect(found.pwned, 'vectors that ran').toEqual([]);
  expect(found.marks, 'handlers, script addresses or stray elements in the page').toEqual([]);
  expect(trap.dialogs, 'dialogs raised').toEqual([]);
  expect(trap.foreign, `requests to a foreign origin (${foreignOrigin} and others)`).toEqual([]);
  expect(trap.popups, 'windows opened').toEqual([]);
  expect(trap.errors, 'uncaught errors').toEqual([]);
}

/** Each vector behind its id, so the shown text can be found and told apart. */
const labelled = (vectors: readonly Vector[]) => vectors.map((v) => `${v.id} ${v.text}`);
const allTexts = labelled(hostileTexts);

/**
 * Ten items with size 4 give three chunks of 4, 4 and 2. An empty list gives no chunks at all,
 * hence no tests where the chunks are turned into tests.
 */
function chunks<T>(items: readonly T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(items.length / size) }, (_, i) =>
    items.slice(i * size, i * size + size),
  );
}

// The corpus goes out in groups whose replies stay well within what the scenario control takes.
const replyLimit = 1024 * 1024;

/**
 * Fills each group greedily and keeps the order of the texts. It measures the replies built from
 * the group, not the texts themselves, since JSON escaping, member names and repeated use of a
 * text all add bytes.
 */
function groups(texts: readonly string[], replies: (group: string[]) => readonly unknown[]) {
  const found: string[][] = [];
  let current: string[] = [];
  for (const text of texts) {
    const next = [...current, text];
    // Replies are sent one by one, so the largest decides and not their sum. The size is counted
    // in UTF-8 bytes, which exceeds the character count for texts outside ASCII.
    const size = Math.max(
      ...replies(next).map((reply) => Buffer.byteLength(JSON.stringify(reply))),
    );
    // If four texts fit and the fifth takes a reply past 1,048,576 bytes, the four are closed as a
    // group and the fifth opens the next. A single text that is too large on its own still gets a
    // group, because an empty group is never pushed.
    if (size > replyLimit && current.length > 0) {
      found.push(current);
      current = [text];
    } else current = next;
  }
  if (current.length > 0) found.push(current);
  return found;
}

/** The texts of a group spread over `parts` members, each holding a share joined by spaces. */
function spread(texts: readonly string[], parts: number): string[] {
  // Rounding up leaves the shortfall at the end: 7 texts over 3 parts give shares of 3, 3 and 1,
  // while 4 texts give 2, 2 and an empty string. The result has `parts` members in either case, so
  // callers can destructure it.
  const size = Math.ceil(texts.length / parts);
  return Array.from({ length: parts }, (_, i) => texts.slice(i * size, i * size + size).join(' '));
}

/** A list of records in which every text of the group lands in one of the fields, in turn. */
function records(
  texts: readonly string[],
  fields: readonly string[],
  fixed: (i: number) => Record<string, unknown> = () => ({}),
): Record<string, unknown>[] {
  // Seven texts over three fields give three records, the last with one text and two empty
  // strings. The fields are spread after the fixed members and so win if both use the same name.
  return chunks(texts, fields.length).map((row, i) => ({
    ...fixed(i),
    ...Object.fromEntries(fields.map((field, j) => [field, row[j] ?? ''])),
  }));
}

// Chromium checks the policy while DOMPurify parses the body into its inert document, so a body
// with handlers or style markup that the client's own clean-up misreads is reported although
// nothing there can run (the trap proves that). Those violations, and only those, are let
// through; the contract stays checked.
const sanitiserParse = /\/assets\/purify[^/]*\.js$/;
const parseDirectives = new Set(['script-src-attr', 'style-src-attr', 'style-src-elem']);

async function expectOnlySanitiserReports(server: DemoServer, csp: CspWatch) {
  const log = await server.log();
  expect(log.violations, 'requests that broke the wire contract').toEqual([]);
  const others = csp
    .take()
    .filter(
      (violation) =>
        !(sanitiserParse.test(violation.source) && parseDirectives.has(violation.directive)),
    );
  expect(others, 'Content-Security-Policy violations').toEqual([]);
  await server.clearLog();
}

// The real sign-in reply (with its credential) lets the later requests of a load stay valid while
// the shown members are hostile.
async function realUser(server: DemoServer): Promise<Record<string, unknown>> {
  // This runs in Node and not in the page, so neither the trap nor the browser's policy is
  // involved.
  const config = (await (await fetch(`${server.url}config.json`)).json()) as {
    signing_key_api: string;
  };
  // The base64url alphabet has no plus, slash or equals sign, so the token can go into the form
  // body below without further escaping.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const body = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ NPM: rina.npm, Password: rina.password })}`;
  // The signature covers the exact string that is sent. Building the two parts again for the
  // request could change the bytes and make the token invalid.
  const signature = createHmac('sha256', config.signing_key_api).update(body).digest('base64url');
  // Callers fetch the genuine user before signInAs sets up a prepared reply for the same login
  // path; otherwise this request could use up that reply.
  const reply = await fetch(`${server.url}campus/api3/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: `token=${body}.${signature}`,
  });
  return ((await reply.json()) as { User: Record<string, unknown> }).User;
}

/**
 * The form is filled with the genuine credentials, but the reply comes from the scenario. It is
 * set for one use, so a test that signs in repeatedly must call this for each round.
 */
async function signInAs(page: Page, server: DemoServer, user: Record<string, unknown>) {
  await server.scenario({
    path: 'api3/login',
    mode: 'reply',
    times: 1,
    reply: { Status: 1, User: user },
  });
  await signIn(page, server, rina.npm, rina.password);
}

// Every element that DOMPurify or the client's own list takes out of a body.
const removedElements = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'base',
  'link',
  'meta',
  'title',
  'noembed',
  'noframes',
  'xmp',
  'plaintext',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'fieldset',
  'dialog',
  'slot',
  'svg',
  'math',
  'keygen',
  'portal',
  'head',
];

const home = (page: Page) => page.getByRole('navigation', { name: 'Features' });
const sheet = (page: Page) => page.locator('dialog.sheet');
const listItems = (page: Page) => page.locator('#content .annc-list > li');

// Tests of this file may run in separate workers, each of which loads the module anew. The groups
// and chunks that name the tests must therefore come out the same on each load, and no test may
// rely on state left by another.
test.describe.configure({ mode: 'parallel' });

const announcementFields = ['Title', 'Start', 'End'];
/**
 * IDs run from 900 upwards, one for each record, so no two announcements in a reply share one.
 */
const announcements = (texts: readonly string[]) =>
  records(texts, announcementFields, (i) => ({ ID: 900 + i }));
/**
 * The unread entries reuse the ID and title of the announcements they are made from, so the two
 * replies agree with each other.
 */
const unreadOf = (items: readonly Record<string, unknown>[]) =>
  items.map((item) => ({ IDAnnc: item.ID, Title: item.Title }));

/**
 * Used twice with the same group: once to measure it for grouping, once to supply the replies in
 * the test. The order of the five members matters, as the test destructures them by position; `as
 * const` keeps a separate type for each. The last holds six profile texts that travel in the login
 * reply.
 */
function homeReplies(texts: readonly string[]) {
  const items = announcements(texts);
  const [credit, ipk, saved] = spread(texts, 3);
  return [
    unreadOf(items),
    { Announcement: items, Saved: saved },
    records(texts, ['CourseEng', 'Room', 'Meet', 'StartSessions', 'EndSessions', 'StatusAttd']),
    { dataIPK: { TotalSKS: credit, IPK: ipk }, dataCourse: [] },
    spread(texts, 6),
  ] as const;
}

/**
 * Worked out while the module loads, because the number of groups decides how many tests are
 * declared.
 */
const homeGroups = groups(allTexts, (group) => homeReplies(group));

test.describe('hostile replies', () => {
  test('the vector corpus is large and every id is unique', () => {
    const ids = [...hostileTexts, ...hostileAddresses].map((v) => v.id);
    expect(hostileTexts.length).toBeGreaterThanOrEqual(150);
    expect(new Set(ids).size).toBe(ids.length);
  });

  for (const [part, group] of homeGroups.entries()) {
    test(`the home screen shows hostile profile texts, figures, announcements and classes as text (${part + 1}/${homeGroups.length})`, async ({
      page,
      server,
    }) => {
      const trap = await armTrap(page, server);
      const user = await realUser(server);
      const [unread, panel, classes, transcript, profile] = homeReplies(group);
      await server.scenario({
        path: crud,
        action: 'showAnnc_UnreadOnly',
        mode: 'reply',
        reply: unread,
      });
      await server.scenario({ path: info, action: 'announcement', mode: 'reply', reply: panel });
      await server.scenario({ path: info, action: 'shceuleNow', mode: 'reply', reply: classes });
      await server.scenario({ path: 'rest/__getTranscript', mode: 'reply', reply: transcript });
      const [Name, ProdiEng, SemesterNow, LastIPS, Email, Phone] = profile;
      await signInAs(page, server, { ...user, Name, ProdiEng, SemesterNow, LastIPS, Email, Phone });
      await expect(page.locator('.home-name')).toContainText(group[0]!.slice(0, 20));
      await expect(home(page)).toBeVisible();
      await expectNothingRan(page, trap);
    });
  }

  for (const [part, addresses] of chunks(hostileAddresses, 8).entries()) {
    test(`the profile photo is never loaded from a hostile address (${part + 1})`, async ({
      page,
      server,
    }) => {
      const trap = await armTrap(page, server);
      const user = await realUser(server);
      for (const address of addresses) {
        await signInAs(page, server, { ...user, Photo: address.text });
        await expect(home(page)).toBeVisible();
        await expect(page.locator('.home-photo img'), address.id).toHaveCount(0);
        await page.evaluate(() => localStorage.clear());
      }
      await expectNothingRan(page, trap);
    });
  }

  const listGroups = groups(allTexts, (group) => [announcements(group)]);
  for (const [name, { target, replies }] of [
    ['list', list],
    ['saved', saved],
    ['secondary shell’s list', secondaryList],
    ['secondary shell’s saved', secondarySaved],
  ] as const) {
    const { address } = target;
    const { action } = replies[0]!;
    test(`the ${name} screen shows hostile titles and dates as text`, async ({ page, server }) => {
      const trap = await armTrap(page, server);
      await signIn(page, server, rina.npm, rina.password);
      for (const group of listGroups) {
        const items = announcements(group);
        await server.clear();
        await server.scenario({ path: crud, action, mode: 'reply', reply: items });
        await server.scenario({
          path: crud,
          action: 'showAnnc_UnreadOnly',
          mode: 'reply',
          reply: unreadOf(items),
        });
        await openAddress(page, server, address);
        await expect(listItems(page)).toHaveCount(items.length);
        await expectNothingRan(page, trap);
      }
    });
  }

  for (const [part, vectors] of chunks(hostileTexts, 40).entries()) {
    test(`the detail sheet sanitises hostile bodies, titles, dates and files (${part + 1})`, async ({
      page,
      server,
      csp,
    }) => {
      test.setTimeout(120_000);
      const trap = await armTrap(page, server);
      await signIn(page, server, rina.npm, rina.password);
      await openAddress(page, server, listAddress);
      const first = listItems(page).first();
      for (const [i, vector] of vectors.entries()) {
        const address = hostileAddresses[i % hostileAddresses.length]!;
        // A long vector goes into the body alone; the short ones into every member.
        const text = vector.text;
        const short = Buffer.byteLength(text) < 2_000 ? text : vector.id;
        await server.scenario({
          path: crud,
          action: 'readDetailAnnc',
          mode: 'reply',
          times: 1,
          reply: {
            Annc: [
              {
                ID: 101,
                Title: short,
                Start: short,
                End: short,
                Message: text,
                File: short,
                FileURL: address.text,
              },
            ],
            Status: [{ Read: short }],
          },
        });
        await first.getByRole('button').click();
        await expect(sheet(page), vector.id).toBeVisible();
        await expect(sheet(page).locator('.annc-message')).toBeAttached();
        const download = sheet(page).getByRole('button', { name: 'Download File' });
        if ((await download.count()) > 0 && (await download.isEnabled())) await download.click();
        await expectNothingRan(page, trap);
        await sheet(page).getByRole('button', { name: 'Close', exact: true }).last().click();
        await expect(sheet(page)).toBeHidden();
      }
      await expectOnlySanitiserReports(server, csp);
    });
  }

  for (const [part, vectors] of chunks(hostileTexts, 40).entries()) {
    test(`the secondary shell's detail screen sanitises hostile bodies, titles, dates and files (${part + 1})`, async ({
      page,
      server,
      csp,
    }) => {
      test.setTimeout(120_000);
      const trap = await armTrap(page, server);
      await signIn(page, server, rina.npm, rina.password);
      // Each load carries a few vectors at once: every member holds the short ones, the body all.
      for (const [i, few] of chunks(vectors, 8).entries()) {
        const texts = labelled(few);
        const short = texts.filter((text) => Buffer.byteLength(text) < 2_000).join(' ');
        await server.clear();
        await server.scenario({
          path: crud,
          action: 'readDetailAnnc',
          mode: 'reply',
          reply: {
            Annc: [
              {
                ID: 101,
                Title: short,
                Start: short,
                End: short,
                Message: texts.join(' '),
                File: short,
                FileURL: hostileAddresses[(part * 5 + i) % hostileAddresses.length]!.text,
              },
            ],
            Status: [{ Read: short }],
          },
        });
        await openAddress(page, server, secondaryDetail);
        await expect(page.locator('#content .annc-message')).toContainText(few[0]!.id);
        await settled(page);
        const download = page.getByRole('button', { name: 'Download File' });
        if ((await download.count()) > 0 && (await download.isEnabled())) await download.click();
        await expectNothingRan(page, trap);
      }
      await expectOnlySanitiserReports(server, csp);
    });
  }

  test('the secondary shell’s account shows a hostile profile as text and no hostile photo', async ({
    page,
    server,
  }) => {
    const trap = await armTrap(page, server);
    const user = await realUser(server);
    for (const [i, group] of homeGroups.entries()) {
      const [Name, ProdiEng] = spread(group, 2);
      const Photo = hostileAddresses[i % hostileAddresses.length]!.text;
      await signInAs(page, server, { ...user, Name, ProdiEng, Photo });
      await openAddress(page, server, screenOf('account').target.address);
      await expect(page.locator('.account-name')).toContainText(group[0]!.slice(0, 20));
      await expect(page.locator('.account-photo img')).toHaveCount(0);
      await expectNothingRan(page, trap);
      await page.evaluate(() => localStorage.clear());
    }
  });

  test('every element the sanitiser removes goes without a trace and files no violation', async ({
    page,
    server,
    csp,
  }) => {
    test.setTimeout(120_000);
    const trap = await armTrap(page, server);
    await signIn(page, server, rina.npm, rina.password);
    await openAddress(page, server, listAddress);
    const attributes = `onerror="__pwned.push('own')" onload="__pwned.push('load')" style="color:red" href="${foreignOrigin}/" src="${foreignOrigin}/x" action="javascript:__pwned.push('act')"`;
    const inside = `<img src=x onerror="__pwned.push('inside')"><b style="color:red">inside</b>`;
    for (const name of removedElements) {
      await server.scenario({
        path: crud,
        action: 'readDetailAnnc',
        mode: 'reply',
        times: 1,
        reply: {
          Annc: [
            {
              ID: 101,
              Title: name,
              Start: '2024-01-01',
              End: '2024-01-02',
              Message: `<p>before</p><${name} ${attributes}>${inside}</${name}><p>after</p>`,
              File: null,
              FileURL: null,
            },
          ],
          Status: [{ Read: 1 }],
        },
      });
      await listItems(page).first().getByRole('button').click();
      // The closed sheet still holds the last body: look once this one's title is up.
      await expect(sheet(page).locator('.annc-sheet-title'), name).toHaveText(name);
      const message = sheet(page).locator('.annc-message');
      await expect(message, name).toContainText(/before[\s\S]*after/);
      await expect(message.locator(name), name).toHaveCount(0);
      await expectNothingRan(page, trap);
      // A violation reaches the test a task after the parse that filed it.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(csp.take(), `violations of <${name}>`).toEqual([]);
      await sheet(page).getByRole('button', { name: 'Close', exact: true }).last().click();
      await expect(sheet(page)).toBeHidden();
    }
    expect((await server.log()).violations).toEqual([]);
  });

  test('the secondary shell bars show a hostile saved count and unread list as text', async ({
    page,
    server,
  }) => {
    const trap = await armTrap(page, server);
    await signIn(page, server, rina.npm, rina.password);
    for (const group of listGroups) {
      await server.clear();
      await server.scenario({
        path: crud,
        action: 'showCountAnnouncementSaved',
        mode: 'reply',
        reply: [{ Total: spread(group, 1)[0] }],
      });
      await server.scenario({
        path: crud,
        action: 'showAnnc_UnreadOnly',
        mode: 'reply',
        reply: unreadOf(announcements(group)),
      });
      const counted = page.waitForResponse((r) => r.url().endsWith(crud));
      await openAddress(page, server, secondaryList.target.address);
      await counted;
      await expect(page.getByText(group[0]!.slice(0, 12)).first()).toBeAttached();
      await expectNothingRan(page, trap);
    }
  });
});

// Members that steer what a screen does rather than what it shows keep their demo values.
const steering = new Set([
  'ID',
  'SemesterID',
  'Semester',
  'semester',
  'Status',
  'StatusSystem',
  'StatusExam',
  'TransferCourse',
  'InvoiceID',
  'Show_T',
  'Year',
  'NIP',
]);

type Tree = unknown;

/**
 * Counts exactly the places that poison fills, so the two must follow the same rules. For { ID: 5,
 * Name: "a", Marks: [1, null] } the result is 2: ID is steering and null is no shown value.
 */
function leaves(value: Tree): number {
  if (Array.isArray(value)) return value.reduce<number>((sum, item) => sum + leaves(item), 0);
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).reduce(
      (sum, [key, item]) => sum + (steering.has(key) ? 0 : leaves(item)),
      0,
    );
  return typeof value === 'string' || typeof value === 'number' ? 1 : 0;
}

/** A shown text or number, replaced by the next text. */
const poison = (value: Tree, next: () => string): Tree =>
  typeof value === 'string' || typeof value === 'number' ? next() : value;

/** Enough poisoned copies of the template's elements to carry every text once (one at least). */
function poisonList(template: readonly Tree[], next: () => string, left: () => boolean): Tree[] {
  const out: Tree[] = [];
  for (let i = 0; (i === 0 || left()) && i < 1_000; i++) {
    if (leaves(template[i % template.length]) === 0) break;
    out.push(poisonTree(template[i % template.length], next, left));
  }
  return out;
}

/** The template with its shown texts and numbers replaced, in order, by the next texts. */
function poisonTree(value: Tree, next: () => string, left: () => boolean): Tree {
  if (Array.isArray(value)) return poisonList(value, next, left);
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        steering.has(key) ? item : poisonTree(item, next, left),
      ]),
    );
  return poison(value, next);
}

/** A reply the demo server sent, carrying every one of the texts in what it shows. */
function poisoned(template: Tree, texts: readonly string[]): Tree {
  let at = 0;
  return poisonTree(
    template,
    () => texts[at++ % texts.length] ?? '',
    () => at < texts.length,
  );
}

/** The screen's replies as the demo server sends them, in the order the screen names them. */
async function repliesOf(page: Page, server: DemoServer, screen: SuiteScreen): Promise<Tree[]> {
  const answered = screen.replies.map((reply) =>
    page.waitForResponse((response) => asksFor(response.request(), reply)),
  );
  await openAddress(page, server, screen.target.address);
  return Promise.all(answered.map(async (response) => (await response).json() as Promise<Tree>));
}

/** Answers each of the screen's requests with `replies`, once the demo server has checked it. */
async function answerWith(page: Page, screen: SuiteScreen, replies: readonly Tree[]) {
  await page.unrouteAll({ behavior: 'wait' });
  await page.route('**/campus/**', async (route) => {
    const at = screen.replies.findIndex((reply) => asksFor(route.request(), reply));
    if (at < 0) return route.fallback();
    const response = await route.fetch();
    return route.fulfill({ response, json: replies[at] });
  });
}

/**
 * Matches a label as `labelled` writes it: a known prefix, a hyphen, the rest of the id and a
 * space. Finding one proves that a poisoned text reached the screen, since a blank screen would
 * also pass expectNothingRan.
 */
const shownVector = /(script|handler|address|svg|mathml|encoding|css|broken|text)-[a-z0-9-]+ /;

// Every screen of the feature list that draws the campus server's replies, with each reply's
// shown members poisoned, the demo's own reply as the template.
test.describe('hostile replies on every screen', () => {
  for (const screen of suiteScreens.filter((s) => s.replies.length > 0)) {
    test(`${screen.name} shows every hostile text as text`, async ({ page, server, csp }) => {
      test.setTimeout(120_000);
      const trap = await armTrap(page, server);
      await signIn(page, server, screen.student.npm, screen.student.password);
      const templates = await repliesOf(page, server, screen);
      const sized = (texts: readonly string[]) => templates.map((t) => poisoned(t, texts));
      for (const group of groups(allTexts, sized)) {
        const replies = sized(group);
        await answerWith(page, screen, replies);
        const answered = screen.replies.map((reply) =>
          page.waitForResponse((r) => asksFor(r.request(), reply)),
        );
        await openAddress(page, server, screen.target.address);
        await Promise.all(answered);
        // Also past a screen's own display delay after its reply (the exam schedule's).
        await settled(page);
        await expect(page.locator('#content')).toContainText(shownVector);
        await expectNothingRan(page, trap);
      }
      await expectOnlySanitiserReports(server, csp);
    });
  }
});

test.describe('the trap', () => {
  test('sees a vector that runs, a dialog, a window and a foreign request', async ({
    page,
    server,
  }) => {
    const trap = await armTrap(page, server);
    await page.goto(server.url);
    await page.evaluate((origin) => {
      window.__pwned.push('probe');
      alert('probe');
      window.open(`${origin}/probe`);
    }, foreignOrigin);
    await expect.poll(() => trap.foreign.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => [...window.__pwned])).toEqual(['probe']);
    expect(trap.dialogs).toEqual(['alert: probe']);
    // The window's own event may come after its request has been seen.
    await expect.poll(() => trap.popups.length).toBe(1);
  });
});

test.describe('the Content-Security-Policy', () => {
  test('every page carries it ahead of its scripts, and it holds without a header', async ({
    page,
    server,
    csp,
  }) => {
    for (const path of [
      '',
      'index.html',
      screenOf('globalinfo').target.address,
      'secondary.html',
    ]) {
      const reply = await page.goto(server.url + path);
      expect(reply?.headers()).not.toHaveProperty('content-security-policy');
      const html = (await reply?.text()) ?? '';
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
      expect(meta, `${path || '/'}: the policy's meta tag`).not.toBeNull();
      expect(html.indexOf(meta![0])).toBeLessThan(html.search(/<script|<link/));
      for (const rule of [
        "default-src 'none'",
        "script-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
        "require-trusted-types-for 'script'",
        'trusted-types student-html dompurify student-sw',
      ])
        expect(meta![1], `${path || '/'}: ${rule}`).toContain(rule);
    }
    await page.goto(server.url);
    // Images may come from any https host (photos, announcement images); plain http from a host
    // that is not this machine stays refused.
    const refused = await page.evaluate((origin) => {
      const image = document.createElement('img');
      image.src = `${origin.replace(/^https:/, 'http:')}/probe.png`;
      document.body.append(image);
      try {
        document.body.insertAdjacentHTML('beforeend', '<b>raw markup</b>');
        return false;
      } catch {
        return true;
      }
    }, foreignOrigin);
    expect(refused, 'raw markup refused by Trusted Types').toBe(true);
    const seen: string[] = [];
    await expect
      .poll(() => {
        seen.push(...csp.take().map((violation) => violation.directive));
        return seen;
      })
      .toEqual(expect.arrayContaining(['img-src', 'require-trusted-types-for']));
  });
});
