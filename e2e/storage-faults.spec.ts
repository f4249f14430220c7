// The phone's own storage failing: a database another build left, a phone with no room. Each
// ends in a signed-in home screen or a calm word with a way on; never the server's failure text,
// never an endless wait, nothing uncaught.
import type { Page } from '@playwright/test';
import { expect, rina, test } from './fixtures';
import { shoot } from './look';

/**
 * The tests only ever assert that this text is absent, so it has to match the app's wording
 * exactly. A stale copy would let those checks pass without proving anything.
 */
const serverText = 'Server cannot respond, please report IT Team';
const noRoom =
  'There is no room on this phone to keep your sign-in. Free some space, then try again.';
/**
 * A fragment, matched with toContainText, so the rest of the dialog's wording may change freely.
 */
const notKept = 'this phone could not keep your sign-in';

/** Uncaught errors and unhandled rejections of the page. */
function watchErrors(page: Page): string[] {
  // The array is returned while still empty and the listener keeps filling it. Call this before
  // the first navigation and compare the array at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Init scripts must be registered before this call, because its goto is what runs them. It returns
 * right after the click without waiting for an outcome, so each caller asserts its own. The exact
 * match is there because getByLabel otherwise accepts substrings.
 */
async function submit(page: Page, url: string) {
  await page.goto(url);
  await page.getByLabel('NIM').fill(rina.npm);
  await page.getByLabel('Password', { exact: true }).fill(rina.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * Returns the assertion's promise, so callers must await it or nothing is checked.
 */
const home = (page: Page) =>
  expect(page.getByRole('navigation', { name: 'Features' })).toBeVisible({ timeout: 15_000 });

function database(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ version: number; stores: string[] }>((resolve, reject) => {
        // With no version given, the open takes the database at whatever version it has and
        // triggers no upgrade of an existing one.
        const open = indexedDB.open('student-client');
        open.onsuccess = () => {
          // The store names are spread into a plain array because the result is serialized on its
          // way from the page to the test.
          resolve({ version: open.result.version, stores: [...open.result.objectStoreNames] });
          open.result.close();
        };
        open.onerror = () => reject(open.error);
      }),
  );
}

test.describe("the phone's storage", () => {
  // Opening at 99 or 1 without an upgrade handler leaves a database with no stores. Stores can be
  // created only during a version upgrade, so the repaired database is expected one version
  // higher: 99 becomes 100, 1 becomes 2.
  for (const [name, version, after] of [
    ['at a higher version than this build opens', 99, 100],
    ['without its tables', 1, 2],
  ] as const) {
    test(`a database ${name}: a correct sign-in goes through and is kept`, async ({
      page,
      server,
    }) => {
      const errors = watchErrors(page);
      // Before the app's scripts, once: the database as an older or broken build left it.
      await page.addInitScript((v) => {
        // Init scripts run on every page load, but sessionStorage outlives navigation within the
        // tab. Without this mark, a later load would ask for version 99 of a database already at
        // 100, which IndexedDB refuses.
        if (sessionStorage.getItem('made')) return;
        sessionStorage.setItem('made', '1');
        const made = indexedDB.open('student-client', v);
        // A connection left open here would block the upgrade under test.
        made.onsuccess = () => made.result.close();
      }, version);
      await submit(page, server.url);
      await home(page);
      await expect(page.getByText(serverText)).toHaveCount(0);
      expect(await database(page)).toEqual({
        version: after,
        stores: expect.arrayContaining(['keys', 'items']),
      });
      // No form is filled in this time, so reaching the home screen proves the sign-in was kept.
      await page.goto(server.url);
      await page.waitForURL(/main\.html\?page=globalinfo/);
      await home(page);
      expect(errors).toEqual([]);
    });
  }

  test('a database another tab holds open: the sign-in goes through for this visit and says so', async ({
    page,
    server,
  }) => {
    const errors = watchErrors(page);
    // An old build's connection that never lets go blocks the upgrade the stores need.
    await page.addInitScript(() => {
      const held = indexedDB.open('student-client', 1);
      // The reference on window keeps the connection from being garbage-collected, which would
      // close it and release the block.
      held.onsuccess = () => ((window as unknown as { held: unknown }).held = held.result);
    });
    await submit(page, server.url);
    await expect(page.getByRole('alertdialog')).toContainText(notKept, { timeout: 15_000 });
    await expect(page.getByText(serverText)).toHaveCount(0);
    await page.getByRole('button', { name: 'OK' }).click();
    await home(page);
    // A sign-in good for this visit only must not leave the mark that a later launch would read as
    // signed in.
    expect(await page.evaluate(() => localStorage.getItem('Login'))).toBeNull();
    expect(errors).toEqual([]);
  });

  test('a database that refuses to open on a later launch: still signed in, and Try again', async ({
    page,
    server,
  }) => {
    const errors = watchErrors(page);
    // Refused while the mark is set, as a browser may refuse its storage for a while.
    await page.addInitScript(() => {
      const open = IDBFactory.prototype.open;
      // A regular function, not an arrow, so that the factory it was called on reaches the
      // original open. The refusal is thrown synchronously and never arrives as an error event.
      IDBFactory.prototype.open = function (this: IDBFactory, ...args: [string, number?]) {
        if (sessionStorage.getItem('refuse') === '1') throw new DOMException('no', 'UnknownError');
        return open.apply(this, args);
      };
    });
    await submit(page, server.url);
    await home(page);
    // Set only after the home screen shows, so the sign-in itself ran with working storage. The
    // mark survives the reload, and the init script patches open again.
    await page.evaluate(() => sessionStorage.setItem('refuse', '1'));
    await page.reload();
    await expect(page.getByRole('alert')).toContainText('You are still signed in.', {
      timeout: 15_000,
    });
    await expect(page.getByText(serverText)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('Login'))).toBe('1');
    await shoot(page, 'record-out-of-reach');
    await page.evaluate(() => sessionStorage.removeItem('refuse'));
    await page.getByRole('button', { name: 'Try again' }).click();
    await home(page);
    expect(errors).toEqual([]);
  });

  for (const [facility, patch] of [
    ['localStorage.setItem', 'Storage'],
    ['IDBObjectStore.put', 'IDBObjectStore'],
  ] as const) {
    test(`no room for ${facility}: the wait ends with a calm word, and the form is usable`, async ({
      page,
      server,
    }) => {
      const errors = watchErrors(page);
      await page.addInitScript(
        ([target, method]) => {
          // The prototype is looked up by name because the function is serialized into the page
          // and sees only its arguments.
          const proto = (window as unknown as Record<string, { prototype: object }>)[target]!
            .prototype as Record<string, unknown>;
          // For Storage this makes sessionStorage writes fail too, since both areas share one
          // prototype.
          proto[method] = () => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
        },
        [patch, patch === 'Storage' ? 'setItem' : 'put'] as const,
      );
      await submit(page, server.url);
      await expect(page.getByRole('alertdialog')).toHaveText(/no room on this phone/, {
        timeout: 15_000,
      });
      await expect(page.getByText(noRoom)).toBeVisible();
      await expect(page.getByText(serverText)).toHaveCount(0);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Loading...' })).toBeHidden();
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
      await expect(page.getByLabel('NIM')).toHaveValue(rina.npm);
      expect(await page.evaluate(() => localStorage.getItem('Login'))).toBeNull();
      // Still on the sign-in page, whether the address ends in index.html or a bare slash.
      expect(page.url()).toMatch(/index\.html$|\/$/);
      expect(errors).toEqual([]);
    });
  }

  test("no room for the bars' records: the screens still open with the right bars", async ({
    page,
    server,
  }) => {
    const errors = watchErrors(page);
    await submit(page, server.url);
    await home(page);
    await page.evaluate(() => {
      // Written before setItem is replaced, or this write would throw as well.
      localStorage.setItem('dataTopMenu', '{"Title":"Timetables"}');
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    const tile = (name: string) =>
      page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name });
    await tile('Exam Schedule').click();
    await expect(page.getByRole('heading', { name: 'Exam Schedule', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await tile('Announcement').click();
    await expect(page.getByRole('heading', { name: 'List Announcement' })).toBeVisible();
    await page.getByRole('button', { name: 'Show Saved announcements' }).click();
    await expect(page.getByRole('heading', { name: 'Saved Announcement' })).toBeVisible();
    await page.getByRole('button', { name: 'Show Announcement list' }).click();
    await expect(page.getByRole('heading', { name: 'List Announcement' })).toBeVisible();
    // What was kept before stays as it was.
    expect(await page.evaluate(() => localStorage.getItem('dataTopMenu'))).toBe(
      '{"Title":"Timetables"}',
    );
    expect(errors).toEqual([]);
  });
});
