/*
 * Checks the app as an installable one in a real browser: its manifest and images, its service
 * worker and caches, and its launches offline, after an update and after a change of keys. The
 * offline, config.json, update and key-change tests share one path: load the app, wait in
 * workerActive until the shell is cached, then change the network, the build or the server and
 * look at the next load. Without that wait the next load might find nothing cached. Tests that
 * alter a server start their own on temporary folders and clean up in finally, so the shared one
 * is left as it was.
 */
import type { ChildProcess } from 'node:child_process';
import type { Page } from '@playwright/test';
import { appendFileSync, cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startCleanHost } from '../test/cleanHost';
import { spawnDemoServer } from '../test/demoServer';
import { expect, rina, signIn, test } from './fixtures';

/**
 * Serves for the manifest's screenshots as well, which are checked by src and sizes in the same
 * way. A missing purpose counts as "any".
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  type?: string;
  purpose?: string;
}

/** Resolves once the worker is active, i.e. the app shell is in its cache. */
async function workerActive(page: Page): Promise<{ script: string; scope: string }> {
  const active = await page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker.ready.then((registration) => ({
        script: registration.active?.scriptURL ?? '',
        scope: registration.scope,
      })),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), 15_000)),
    ]),
  );
  expect(active, 'an active service worker').not.toBeNull();
  return active!;
}

/** Every address held in the page's caches, by cache name. */
async function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const found: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      found[name] = (await cache.keys()).map((request) => request.url);
    }
    return found;
  });
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest is linked and valid, and the service worker registers', async ({
  page,
  server,
}) => {
  await page.goto(server.url);
  await expect(page.getByLabel('NIM')).toBeVisible();

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The manifest's address resolves against the page; the addresses inside it resolve against the
  // manifest, as a browser does it.
  const manifestUrl = new URL(href ?? '', page.url());
  const reply = await page.request.get(manifestUrl.href);
  expect(reply.ok()).toBe(true);
  const manifest = (await reply.json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Student Portal',
    display: 'standalone',
    theme_color: '#1b3f8b',
  });
  expect(typeof manifest.short_name).toBe('string');
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
  const scope = new URL(String(manifest.scope), manifestUrl).href;
  const start = new URL(String(manifest.start_url), manifestUrl).href;
  // The scope is the server's root, so both shells and the sign-in page fall within the app.
  expect(scope).toBe(server.url);
  expect(start).toBe(`${server.url}index.html`);

  const icons = manifest.icons as ManifestIcon[];
  const wanted = [
    { sizes: '192x192', purpose: 'any' },
    { sizes: '512x512', purpose: 'any' },
    { sizes: '512x512', purpose: 'maskable' },
  ];
  for (const want of wanted) {
    // The purpose must match exactly: an icon declared as "any maskable" would count for neither
    // entry.
    const icon = icons.find((i) => i.sizes === want.sizes && (i.purpose ?? 'any') === want.purpose);
    expect(icon, `${want.purpose} icon ${want.sizes}`).toBeDefined();
    const image = await page.request.get(new URL(icon!.src, manifestUrl).href);
    expect(image.headers()['content-type']).toBe('image/png');
    // Measures the image itself, so a file whose pixels differ from its declared size fails.
    expect(pngSize(await image.body())).toBe(want.sizes);
  }
  const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const touchImage = await page.request.get(new URL(touch ?? '', page.url()).href);
  expect(pngSize(await touchImage.body())).toBe('180x180');

  // The worker must cover the same scope as the manifest, or some of the app's pages would load
  // without it.
  expect(await workerActive(page)).toEqual({ script: `${server.url}sw.js`, scope: server.url });

  // The id, once resolved, is the start address.
  expect(new URL(String(manifest.id), manifestUrl).href).toBe(start);
  expect(manifest.color_scheme_dark).toEqual({ background_color: '#10141c' });
  const screenshots = manifest.screenshots as ManifestIcon[];
  // The loop below would pass without checking anything if the list were empty.
  expect(screenshots.length).toBeGreaterThan(0);
  for (const shot of screenshots) {
    const image = await page.request.get(new URL(shot.src, manifestUrl).href);
    expect(pngSize(await image.body()), shot.src).toBe(shot.sizes);
  }
});

test('each shortcut opens its screen behind the sign-in guard, with its own title', async ({
  page,
  server,
}) => {
  const manifest = (await (await page.request.get(`${server.url}manifest.webmanifest`)).json()) as {
    shortcuts: { name: string; url: string }[];
  };
  const shortcuts = manifest.shortcuts.map((s) => ({
    name: s.name,
    url: new URL(s.url, server.url).href,
  }));
  expect(shortcuts.map((s) => s.name)).toEqual(['Timetables', 'Exam Schedule', 'Announcements']);

  // Still signed out here: the guard must send the visitor to the form instead of the shortcut's
  // screen.
  await page.goto(shortcuts[0]!.url);
  await expect(page.getByLabel('NIM')).toBeVisible();
  await expect(page).toHaveURL(/index\.html$/);

  await signIn(page, server, rina.npm, rina.password);
  // Paired with the shortcuts by position. The third heading differs from its shortcut's name, so
  // the names cannot be reused here.
  const titles = ['Timetables', 'Exam Schedule', 'List Announcement'];
  for (const [i, shortcut] of shortcuts.entries()) {
    // A title left over from another screen must not show.
    await page.evaluate(() => localStorage.setItem('dataTopMenu', '{"Title":"Transcript"}'));
    await page.goto(shortcut.url);
    await expect(
      page.getByRole('heading', { level: 1, name: titles[i], exact: true }),
    ).toBeVisible();
  }
});

test('after one visit the app starts offline, at the sign-in form', async ({ page, server }) => {
  await page.goto(server.url);
  await expect(page.getByLabel('NIM')).toBeVisible();
  await workerActive(page);

  // Cuts off the whole context, so the reload can be answered from what is already stored and from
  // nowhere else.
  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByLabel('NIM')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  await expect(page.getByRole('heading', { name: 'The app is not set up yet' })).toBeHidden();
  // Truly offline: nothing beyond the cached shell is reachable.
  expect(
    await page.evaluate(() =>
      fetch('campus/mobile/__getSemesterActive', { cache: 'no-store' }).then(
        () => 'answered',
        () => 'unreachable',
      ),
    ),
  ).toBe('unreachable');
});

test('after one visit a network that does not answer config.json holds nothing up', async ({
  page,
  server,
}) => {
  await page.goto(server.url);
  await expect(page.getByLabel('NIM')).toBeVisible();
  await workerActive(page);

  // The worker's own request for a fresh copy hangs; the kept one answers at once.
  let asked = 0;
  // The handler neither answers nor continues the request, which leaves it hanging. It is set on
  // the context because the worker's own requests do not pass through a page's routes.
  await page.context().route('**/config.json', () => {
    asked++;
  });
  await page.reload();
  // The short limit is the point: a start that waited for the hanging request would not enable the
  // button in time.
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled({ timeout: 5_000 });
  // Without this the test would also pass if no fresh copy were requested, and the hang would have
  // proved nothing.
  expect(asked, 'a fresh copy was asked for').toBeGreaterThan(0);
  await page.context().unroute('**/config.json');
});

test('signed in, a launch without a network opens the home screen with the failure notice', async ({
  page,
  server,
}) => {
  await signIn(page, server, rina.npm, rina.password);
  await workerActive(page);

  await page.context().setOffline(true);
  // A full navigation, not a reload, as when the installed app is launched on its home screen.
  await page.goto(`${server.url}main.html?page=globalinfo&b_t=default`);
  await expect(page).toHaveURL(/main\.html\?page=globalinfo/);
  await expect(page.getByText("Can't reach the campus server.")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  // Losing the network must not count as being signed out, so the form stays away.
  await expect(page.getByLabel('NIM')).toBeHidden();
});

test('no reply of the campus server or the portal sits in any cache', async ({ page, server }) => {
  await signIn(page, server, rina.npm, rina.password);
  await workerActive(page);
  await page.goto(`${server.url}main.html?page=timetables&b_t=default`);
  await page.goto(`${server.url}main.html?page=globalinfo&b_t=default`);
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  const log = await server.log();
  // With no requests made there would be no replies to cache, and the check below would pass for
  // the wrong reason.
  expect(log.requests.length, 'the visit reached the campus server').toBeGreaterThan(0);

  const cached = Object.values(await cachedAddresses(page)).flat();
  // Guards the loop: an empty cache would satisfy it without showing anything.
  expect(cached.length).toBeGreaterThan(0);
  for (const address of cached) {
    const url = new URL(address);
    expect(url.origin).toBe(new URL(server.url).origin);
    // Tests the path from its start: /campus/ or /portal/ at the root marks a server's reply,
    // while a shell file with such a word later in its name is still allowed.
    expect(url.pathname).not.toMatch(/^\/(campus|portal)\//);
  }
});

test('a new version waiting is offered with Reload, which keeps the student signed in', async ({
  page,
}) => {
  // A server of its own, on a copy of the build that the test can turn into a new version.
  const dist = mkdtempSync(join(tmpdir(), 'student-next-'));
  const data = mkdtempSync(join(tmpdir(), 'student-demo-'));
  cpSync(process.env.DEMO_DIST ?? 'dist', dist, { recursive: true });
  const own = await spawnDemoServer(dist, data, ['--without-csp-header']);
  try {
    await signIn(page, own, rina.npm, rina.password);
    await workerActive(page);
    // The offer must be absent first, so that its appearance below is due to the change in sw.js.
    await expect(page.getByText('A new version is ready')).toBeHidden();

    // A browser takes a worker script as new when its bytes differ. A trailing comment is enough
    // for that and leaves the behaviour alone.
    appendFileSync(join(dist, 'sw.js'), '\n// the next version\n');
    // Asks for the check at once instead of waiting for the browser to make one on its own.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect(page.getByRole('status').getByText('A new version is ready')).toBeVisible({
      timeout: 15_000,
    });

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByText('A new version is ready')).toBeHidden();
    await expect(page).toHaveURL(/main\.html\?page=globalinfo/);
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    // No waiting worker means the new one has taken over, and a controller means the reloaded page
    // runs under a worker rather than without one. An offer that merely disappeared would not show
    // either.
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          waiting: registration?.waiting ?? null,
          controlled: !!navigator.serviceWorker.controller,
        };
      }),
    ).toEqual({ waiting: null, controlled: true });
  } finally {
    // The server stops before its folders are deleted, so it does not run on without its files.
    own.process.kill();
    rmSync(dist, { recursive: true, force: true });
    rmSync(data, { recursive: true, force: true });
  }
});

/** The home screen with what the campus server sent, under each of the two signing keys. */
async function homeWithData(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  const panel = page.getByRole('region', { name: 'Announcement' });
  await expect(panel.getByRole('button', { name: 'Saved announcements: 2' })).toBeVisible();
  const ipk = page.locator('.home-figures > div').filter({ hasText: 'IPK' }).locator('dd');
  // Wants one digit, a point and more digits, such as 3.45; an empty or placeholder value does not
  // match.
  await expect(ipk).toHaveText(/^\d\.\d+$/);
}

test('on a host with clean addresses the second visit and a reload of home show the app', async ({
  page,
  server,
}) => {
  // Serves the same build from an address of its own, with the shared demo server handed to it by
  // address.
  const host = await startCleanHost(process.env.DEMO_DIST ?? 'dist', server.url);
  try {
    const first = await page.goto(host.url);
    expect(first?.status()).toBe(200);
    await expect(page.getByLabel('NIM')).toBeVisible();
    await workerActive(page);

    // Now a worker is active, so this visit goes through it, unlike the first. The address with
    // index.html is tried as well, since the host may answer the two forms differently.
    await page.goto(host.url);
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    await page.goto(`${host.url}index.html`);
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();

    // Signs in at the host's address, because what sign-in stores belongs to the origin it was
    // made on.
    await signIn(page, host, rina.npm, rina.password);
    await homeWithData(page);
    await page.reload();
    await expect(page).toHaveURL(/main\.html\?page=globalinfo/);
    await homeWithData(page);
    // A page address as the host writes it works too.
    await page.goto(`${host.url}main?page=globalinfo&b_t=default`);
    await homeWithData(page);
  } finally {
    await host.close();
  }
});

test("after the keys change, the installed app's next launch shows home with data, signed in", async ({
  page,
  context,
}) => {
  // Kept across the restart below: the second server starts on the same folder and finds the new
  // keys.json there.
  const data = mkdtempSync(join(tmpdir(), 'student-demo-'));
  const dist = process.env.DEMO_DIST ?? 'dist';
  // Resolves when the process has really ended, since the next server needs its port free. The
  // listener goes on before the kill, so the exit cannot be missed.
  const stop = (child: ChildProcess) =>
    new Promise((done) => {
      child.once('exit', done);
      child.kill();
    });
  // Reassigned after the restart, so that finally stops whichever server is current.
  let own = await spawnDemoServer(dist, data, ['--without-csp-header']);
  try {
    const home = `${own.url}main.html?page=globalinfo&b_t=default`;
    await signIn(page, own, rina.npm, rina.password);
    await workerActive(page);
    await page.goto(home);
    await homeWithData(page);

    // A new deployment: all three keys change, config.json and the campus server together.
    await stop(own.process);
    writeFileSync(
      join(data, 'keys.json'),
      JSON.stringify({
        signing_key_api: 'Nw4api',
        signing_key_rest: 'Nw4restKey',
        signing_key_session: 'Nw4sess',
      }),
    );
    // The same port keeps the same origin. The page's localStorage, caches and worker therefore
    // carry over, as they would for an installed app, and the home address built earlier still
    // holds.
    own = await spawnDemoServer(dist, data, ['--without-csp-header'], {
      port: Number(new URL(own.url).port),
      reset: false,
    });

    // Kept in the test process, because anything recorded inside the page would be lost at the
    // reload this test expects.
    const refusals: string[] = [];
    await context.exposeBinding('__refusalShown', (_source, text: string) => refusals.push(text));
    // Runs in each new document before the page's own scripts. It watches for the refusal text all
    // along, since a message shown briefly before the reload would be gone by the time of a final
    // check. It observes document because the body does not exist yet at that moment.
    await context.addInitScript(() => {
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('refused the request'))
          (window as unknown as { __refusalShown(text: string): void }).__refusalShown(
            location.href,
          );
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // Counting starts here, so the loads of the sign-in and the first visit are left out.
    let loads = 0;
    page.on('load', () => loads++);

    await page.goto(home);
    await homeWithData(page);
    await expect(page).toHaveURL(home);
    // One for the navigation and one for the reload. A count of 1 would mean the old settings
    // stayed in use, and 3 or more would mean repeated reloading.
    expect(loads, 'the launch and one reload on the new settings').toBe(2);
    expect(refusals).toEqual([]);
    // The change of keys must not sign the student out.
    expect(await page.evaluate(() => localStorage.getItem('Login'))).toBe('1');
  } finally {
    own.process.kill();
    rmSync(data, { recursive: true, force: true });
  }
});
