/*
 * Checks the sign-in form and the session it leaves behind, from the first launch to a damaged
 * record. The first group works on the running app and looks straight into localStorage and the
 * student-client database to see what was kept. The second group holds back the page's scripts
 * with routes, so the form already present in the HTML can be used before its code arrives;
 * releasing them lets the code take over. Routes and listeners have to be in place before the page
 * is opened, since they don't act on requests already made.
 */
import type { Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnDemoServer } from '../test/demoServer';
import { type DemoServer, expect, rina, type ScenarioLog, signIn, test } from './fixtures';

test.describe('sign-in and the session record', () => {
  test('signs in, opens home directly on the next launch, and signs out', async ({
    page,
    server,
  }) => {
    await signIn(page, server, rina.npm, rina.password);
    // Opening the root address again stands for a new launch: with the session kept, it has to end
    // on home without showing the form.
    await page.goto(server.url);
    await page.waitForURL(/main\.html\?page=globalinfo/);
    await expect(page.getByLabel('NIM')).toBeHidden();

    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Loading...' })).toBeVisible();
    await page.waitForURL(/index\.html$/, { timeout: 5000 });
    await expect(page.getByLabel('NIM')).toBeVisible();
    await expect(page.getByLabel('NIM')).toHaveValue('');
    expect(await page.evaluate(() => localStorage.getItem('Login'))).toBeNull();
  });

  test('a wrong password shows the mismatch alert about a second later and keeps the texts', async ({
    page,
    server,
  }) => {
    await page.goto(server.url);
    await page.getByLabel('NIM').fill(rina.npm);
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    const started = Date.now();
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('NIM & Password not match')).toBeVisible();
    // The lower bound sits 100 ms under the nominal second, so a small timing difference doesn't
    // fail the test, while an immediate alert does.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('NIM')).toHaveValue(rina.npm);
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    // A refused password leaves '0' behind, whereas the 500 answer in the next test leaves no
    // Login entry at all.
    expect(await page.evaluate(() => localStorage.getItem('Login'))).toBe('0');
  });

  test('a server answering 500 gives the failure alert and a usable form', async ({
    page,
    server,
  }) => {
    // The scenario is set before the form is submitted, so the correct password below still meets
    // a failing login.
    await server.scenario({ path: 'api3/login', mode: 'status500' });
    await page.goto(server.url);
    await page.getByLabel('NIM').fill(rina.npm);
    await page.getByLabel('Password', { exact: true }).fill(rina.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText('Server cannot respond, please report IT Team')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    expect(await page.evaluate(() => localStorage.getItem('Login'))).toBeNull();
  });

  test('a record altered in storage leads back to the sign-in form', async ({ page, server }) => {
    await signIn(page, server, rina.npm, rina.password);
    // The home screen has read the record: the change below is found by the reload alone.
    await expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible();
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // Opened without a version number, the database comes up at its current version, so no
          // upgrade runs and the app's stores stay as they are.
          const open = indexedDB.open('student-client');
          open.onsuccess = () => {
            const tx = open.result.transaction('items', 'readwrite');
            const store = tx.objectStore('items');
            const get = store.get('UserToken');
            get.onsuccess = () => {
              const sealed = get.result as { iv: Uint8Array; data: ArrayBuffer };
              const data = new Uint8Array(sealed.data.slice(0));
              // XOR with 1 flips the lowest bit of the first byte, for example 0x41 becomes 0x40.
              // The length and the iv stay the same, so the record still looks whole and differs
              // in a single bit.
              data[0] = (data[0] ?? 0) ^ 1;
              store.put({ iv: sealed.iv, data: data.buffer }, 'UserToken');
            };
            // Resolves when the transaction completes, not when put succeeds, so the change is
            // committed before the reload reads it.
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await page.reload();
    await page.waitForURL(/index\.html$/);
    await expect(page.getByLabel('NIM')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText(
      'The sign-in kept on this phone could not be read. Please sign in again.',
    );
    await expect(page.getByText('Server cannot respond, please report IT Team')).toHaveCount(0);
    const left = await page.evaluate(
      () =>
        new Promise<unknown>((resolve) => {
          const open = indexedDB.open('student-client');
          open.onsuccess = () => {
            const get = open.result.transaction('items').objectStore('items').get('UserToken');
            // A missing key gives undefined, which is turned into null so that the assertion below
            // has one value to compare with.
            get.onsuccess = () => resolve(get.result ?? null);
          };
        }),
    );
    expect(left, 'the unreadable record is cleared').toBeNull();
    // The next sign-in starts clean and goes through.
    await page.getByLabel('NIM').fill(rina.npm);
    await page.getByLabel('Password', { exact: true }).fill(rina.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL(/main\.html\?page=globalinfo/);
  });

  test('the credential is nowhere in clear in localStorage or IndexedDB', async ({
    page,
    server,
  }) => {
    // Started before signIn and awaited after it: the reply arrives while signIn runs, and a wait
    // begun later would miss it.
    const signInReply = page.waitForResponse((r) => r.url().endsWith('/campus/api3/login'));
    await signIn(page, server, rina.npm, rina.password);
    const credential = ((await (await signInReply).json()) as { User: { Password: string } }).User
      .Password;
    // Guards the search below: a very short credential could turn up by chance in unrelated text
    // and prove nothing.
    expect(credential.length).toBeGreaterThan(8);
    const everything = await page.evaluate(async () => {
      const texts: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        // Keys are collected along with values, so a credential used as part of a key name would
        // be found too.
        texts.push(key, localStorage.getItem(key) ?? '');
      }
      const db = await new Promise<IDBDatabase>((resolve) => {
        const open = indexedDB.open('student-client');
        open.onsuccess = () => resolve(open.result);
      });
      for (const name of ['keys', 'items']) {
        const all = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result as unknown[]);
        });
        for (const value of all) {
          const v = value as { data?: ArrayBuffer };
          // Single-byte decoding turns each byte into one character and never fails, so plain
          // ASCII text inside binary data stays searchable. Values without a data field are
          // searched as JSON.
          texts.push(v.data ? new TextDecoder('latin1').decode(v.data) : JSON.stringify(value));
        }
      }
      return texts.join('\n');
    });
    expect(everything).not.toContain(credential);
    // Nor the session record as a readable token.
    expect(everything).not.toContain('eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9');
    expect(everything).not.toContain(rina.password);
  });
});

test.describe('the sign-in form drawn into the page, before its code arrives', () => {
  // Held code must pass the page's routes: no worker answers from its cache in between.
  test.use({ serviceWorkers: 'block' });

  /** Holds back every script of the page but the start check in its head. */
  async function holdCode(page: Page): Promise<() => void> {
    // The Promise constructor runs its callback at once, so release already holds the real
    // resolver when it is returned; the first value merely satisfies the compiler.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname.includes('/assets/') && url.pathname.endsWith('.js'),
      async (route) => {
        // All held requests await the same promise, so a single release lets them go together, and
        // scripts requested afterwards pass without delay.
        if (!route.request().url().includes('/signInCheck-')) await held;
        await route.continue();
      },
    );
    return release;
  }
  /** Opens the page with its code held back and types Rina's texts; resolves to the release. */
  async function typeBeforeCode(page: Page, server: DemoServer, { withoutCheck = false } = {}) {
    const release = await holdCode(page);
    // Playwright tries the route registered last first, so this abort has to follow holdCode,
    // whose own route would let the start check through.
    if (withoutCheck) await page.route(/\/signInCheck-/, (route) => route.abort());
    // Waiting for the usual load event would stall on the held scripts; commit returns as soon as
    // the document starts to arrive, and the fills below wait for the fields themselves.
    await page.goto(server.url, { waitUntil: 'commit' });
    await page.getByLabel('NIM').fill(rina.npm);
    await page.getByLabel('Password', { exact: true }).fill(rina.password);
    return release;
  }
  // The data-predrawn mark on #app tells the two states apart: once an #app without it exists, the
  // code has taken over.
  const takenOver = (page: Page) =>
    expect(page.locator('#app:not([data-predrawn])')).toBeAttached();

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`looks the same before and after the code takes over (${colorScheme})`, async ({
      page,
      server,
    }) => {
      // Set before the page opens, so the form in the HTML is drawn in this scheme from the start.
      await page.emulateMedia({ colorScheme });
      const release = await holdCode(page);
      await page.goto(server.url, { waitUntil: 'commit' });
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
      const before = await page.screenshot();
      release();
      await takenOver(page);
      // Compares the two PNG files byte by byte, with no tolerance: a caret, a focus ring or text
      // moved by one pixel fails the test.
      expect((await page.screenshot()).equals(before), 'the same pixels').toBe(true);
    });
  }

  test('what was typed before the code, and the focus, stay when it takes over', async ({
    page,
    server,
  }) => {
    const release = await typeBeforeCode(page, server);
    release();
    await takenOver(page);
    await expect(page.getByLabel('NIM')).toHaveValue(rina.npm);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue(rina.password);
    // The password was filled last, so it held the focus when the code took over.
    await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL(/main\.html\?page=globalinfo/, { timeout: 15_000 });
  });

  test('a submit before the code posts nothing, then signs in once the code is there', async ({
    page,
    server,
  }) => {
    const release = await typeBeforeCode(page, server);
    await page.getByRole('button', { name: 'Sign in' }).click();
    // Clicking and pressing Enter make two submits before the code is there, yet the log at the
    // end must hold exactly one login.
    await page.getByLabel('Password', { exact: true }).press('Enter');
    // A form submitted natively with GET would put its fields into the address, so an empty query
    // shows that this did not happen.
    expect(new URL(page.url()).search).toBe('');
    expect((await server.log()).requests).toEqual([]);
    release();
    await page.waitForURL(/main\.html\?page=globalinfo/, { timeout: 15_000 });
    const logins = (await server.log()).requests.filter((r) => r.path === 'api3/login');
    expect(logins).toHaveLength(1);
  });

  test('without the start check, the page policy still keeps a submit from leaving', async ({
    page,
    server,
    csp,
  }) => {
    await typeBeforeCode(page, server, { withoutCheck: true });
    // The submit is expected to be blocked, so the click must not wait for a navigation to follow.
    await page.getByRole('button', { name: 'Sign in' }).click({ noWaitAfter: true });
    let seen: string[] = [];
    // Violations arrive some time after the click. Each poll adds what take returns to what
    // earlier polls collected, so an entry seen once isn't lost when the poll repeats.
    await expect
      .poll(() => (seen = [...seen, ...csp.take().map((v) => `${v.directive} ${v.blocked}`)]))
      .toHaveLength(1);
    expect(seen[0]).toMatch(/^form-action /);
    expect(seen[0]).not.toContain(rina.password);
    expect(new URL(page.url()).search).toBe('');
    expect((await server.log()).requests).toEqual([]);
  });

  test('with no script at all, a submit puts the password in no request and no report', async ({
    page,
    csp,
  }) => {
    // A server of its own that sends the policy header, so the browser files real reports.
    const data = mkdtempSync(join(tmpdir(), 'student-demo-'));
    const own = await spawnDemoServer(process.env.DEMO_DIST ?? 'dist', data);
    try {
      const sent: string[] = [];
      // Listening starts before the page opens and keeps method, address and body, the places
      // where a submitted field could show up.
      page.on('request', (r) => sent.push(`${r.method()} ${r.url()} ${r.postData() ?? ''}`));
      // Broader than the earlier abort: any address ending in .js is refused, also with a query
      // behind it, so the start check is gone as well.
      await page.route(/\.js(\?|$)/, (route) => route.abort());
      await page.goto(own.url);
      await page.getByLabel('NIM').fill(rina.npm);
      await page.getByLabel('Password', { exact: true }).fill(rina.password);
      await page.getByRole('button', { name: 'Sign in' }).click({ noWaitAfter: true });
      // Fetched from the test process, not from the page, so reading the log adds nothing to sent.
      const reports = async () =>
        ((await (await fetch(`${own.url}__scenario/log`)).json()) as ScenarioLog).cspReports;
      await expect.poll(async () => (await reports()).length).toBeGreaterThan(0);
      expect(JSON.stringify(await reports())).toContain('form-action');
      expect(csp.take().map((v) => v.directive)).toContain('form-action');
      // The number is searched for as well as the password, in the requests, the filed reports and
      // the final address.
      for (const text of [...sent, JSON.stringify(await reports()), page.url()]) {
        expect(text).not.toContain(rina.password);
        expect(text).not.toContain(rina.npm);
      }
    } finally {
      // Runs also when an assertion fails, so neither the server process nor its temporary folder
      // outlives the test.
      own.process.kill();
      rmSync(data, { recursive: true, force: true });
    }
  });

  test('a return through the history starts with empty fields, as a fresh start does', async ({
    page,
    server,
  }) => {
    await page.goto(server.url);
    await takenOver(page);
    await page.getByLabel('NIM').fill(rina.npm);
    // Going to another document of the same server leaves a history entry to return to, with the
    // typed number in its form.
    await page.goto(`${server.url}logo.svg`);
    await page.goBack();
    // The browser may put field values back a moment after the page shows. Without this pause the
    // check could pass on a field that is empty just for now.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await expect(page.getByLabel('NIM')).toHaveValue('');
  });

  test('a signed-in student never sees it and lands on home', async ({ page, server }) => {
    await signIn(page, server, rina.npm, rina.password);
    const release = await holdCode(page);
    await page.goto(server.url, { waitUntil: 'commit' });
    // Attached, not visible: the card is part of the HTML for everyone, and the next line expects
    // its field to be hidden while the code is still held back.
    await expect(page.locator('#app[data-predrawn] .signin-card')).toBeAttached();
    await expect(page.getByLabel('NIM')).toBeHidden();
    release();
    await page.waitForURL(/main\.html\?page=globalinfo/);
    await expect(page.getByLabel('NIM')).toBeHidden();
  });
});
