// Live notices against the demo server's channel, with notification permission granted.
import type { Page } from '@playwright/test';
import { type DemoServer, expect, rina, settled, signIn, test } from './fixtures';

// Holds for the tests below up to the last group, which replaces it with an empty list for itself.
test.use({ permissions: ['notifications'] });

/**
 * Appended straight to server.url, so it has no leading slash; the server's address already ends
 * in one.
 */
const listAddress = 'main.html?page=announcement&b_t=annc&b_m=true';

/**
 * Posts from the test process, not from the page, so it works whatever the page shows, even
 * about:blank. The notice goes to the one signed-in student. The returned announcement number lets
 * a test build the exact address its notice must lead to.
 */
async function publish(server: DemoServer, title: string, line = '') {
  const reply = await fetch(`${server.url}__notice`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ to: [rina.npm], title, line }),
  });
  // A refused post fails here, at its cause, rather than later as a toast that does not come.
  expect(reply.ok).toBe(true);
  return (await reply.json()) as { announcement: number };
}

/** Signs in with the switch on, opens the screen and waits until its channel has connected. */
async function showWithChannel(page: Page, server: DemoServer, address = listAddress) {
  await signIn(page, server, rina.npm, rina.password);
  await page.evaluate(() => localStorage.setItem('noticeSwitch', 'on'));
  await page.goto(server.url + address);
  await settled(page);
  // The channel's first handshake leaves the point to catch up from.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lastNotice'))).not.toBeNull();
}

test('a notice published while a screen is shown: the toast, the bell and the list follow', async ({
  page,
  server,
}) => {
  await showWithChannel(page, server);
  // Matched by its beginning because the unread count is part of the name. The locator is looked
  // up again at each use, so it still finds the bell after the count changes.
  const bell = page.getByRole('button', { name: /^Announcements/ });
  // Read before publishing; afterwards it might already include the new notice.
  const before = await bell.getAttribute('aria-label');
  const { announcement } = await publish(server, 'Room change', 'B-201 from today');

  const toast = page.locator('.toast', { hasText: 'Room change' });
  await expect(toast).toContainText('B-201 from today');
  // Waits until the label changes. The count below is read once without retrying, and could
  // otherwise still be the old one.
  await expect(bell).not.toHaveAttribute('aria-label', before ?? '');
  // "Announcements, 3 unread" gives 3. A label without a count gives 0, so going from none to one
  // still passes as plus one.
  const count = (label: string | null) => Number(/(\d+) unread/.exec(label ?? '')?.[1] ?? 0);
  expect(count(await bell.getAttribute('aria-label'))).toBe(count(before) + 1);
  await expect(page.getByRole('listitem').first()).toContainText('Room change');

  await toast.getByRole('button', { name: 'Open' }).click();
  // The id is the one publish returned, which ties the button to this announcement and not just to
  // some notice.
  await page.waitForURL(`**/secondary.html?page=notifications&subpage=notice&id=${announcement}`);
});

test('a notice published while home is shown: its announcement panel follows', async ({
  page,
  server,
}) => {
  await showWithChannel(page, server, 'main.html?page=globalinfo');
  const panel = page.getByRole('region', { name: 'Announcement' });
  await expect(panel).toBeVisible();
  await publish(server, 'Lab moved', 'Lab 3 from Monday');
  // Retries until the new row stands first; the page is not reloaded in between.
  await expect(panel.getByRole('listitem').first()).toContainText('Lab moved');
  await expect(panel.getByRole('listitem').first()).toHaveClass(/annc-unread/);
});

test('a notice published while the page is hidden: a system notification that opens it', async ({
  page,
  server,
}) => {
  await showWithChannel(page, server);
  // A registration needs an active worker to show a notification, so wait for it before the page
  // says it is hidden.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Headless Chromium keeps every page visible (another tab in front, a minimised window): the
  // page is made to say what a phone says of an app in the background.
  await page.evaluate(() => {
    // An own property on document hides the built-in getter. Defining it fires nothing, hence the
    // event sent by hand on the next line.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const { announcement } = await publish(server, 'Exam moved', 'Friday, main hall');

  // Notification objects cannot cross from the page to the test, so their fields are copied into
  // plain objects. Without a registration the list is empty and the poll tries again.
  const shown = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const notifications = (await registration?.getNotifications()) ?? [];
      return notifications.map((n) => ({ title: n.title, body: n.body, data: n.data as unknown }));
    });
  // Compares the whole list, so a second notification for the same notice would fail too.
  await expect.poll(shown, { timeout: 10_000 }).toEqual([
    {
      title: 'Exam moved',
      body: 'Friday, main hall',
      data: {
        address: `${server.url}secondary.html?page=notifications&subpage=notice&id=${announcement}`,
      },
    },
  ]);
  // Checked after the notification has come, when a toast for the same notice would have had its
  // chance.
  await expect(page.locator('.toast')).toHaveCount(0);
});

test('a notice published between two screen loads arrives once after the next load', async ({
  page,
  server,
}) => {
  await showWithChannel(page, server);
  // Leaving the origin closes the channel but keeps its localStorage, so lastNotice is still there
  // for the next load to catch up from.
  await page.goto('about:blank');
  await publish(server, 'Library closed', 'Saturday only');
  await page.goto(server.url + listAddress);
  await expect(page.locator('.toast', { hasText: 'Library closed' })).toHaveCount(1);
  await settled(page);
  // Listening starts before the reload; a socket opened early in the load would otherwise be
  // missed.
  const connected = page.waitForEvent('websocket');
  await page.reload();
  await connected;
  // Connected again, past the time a burst gathers in: nothing new to show.
  await page.waitForTimeout(1000);
  await expect(page.locator('.toast', { hasText: 'Library closed' })).toHaveCount(0);
});

test('with the switch off no channel opens', async ({ page, server }) => {
  await signIn(page, server, rina.npm, rina.password);
  const sockets: string[] = [];
  // Attached before the screen loads, so that a channel opened during the load is recorded.
  page.on('websocket', (socket) => sockets.push(socket.url()));
  await page.goto(server.url + listAddress);
  await settled(page);
  await publish(server, 'Room change');
  // Nothing signals that a toast will not come, so the test gives one a fixed second to appear.
  await page.waitForTimeout(1000);
  expect(sockets).toEqual([]);
  await expect(page.locator('.toast')).toHaveCount(0);
});

test('the switch on Account opens the channel, and a notice’s Open leads to its announcement', async ({
  page,
  server,
}) => {
  await signIn(page, server, rina.npm, rina.password);
  await page.goto(server.url + 'secondary.html?page=account&b_t=default&b_m=true');
  await settled(page);
  // Set up before the click, since the socket may open before the switch shows on.
  const connected = page.waitForEvent('websocket');
  // The switch waits for the browser's answer before it shows on.
  const toggle = page.getByRole('switch', { name: 'Notify me of new announcements' });
  await toggle.click();
  await expect(toggle).toBeChecked();
  await connected;
  expect(await page.evaluate(() => localStorage.getItem('noticeSwitch'))).toBe('on');
  // Publishing waits for the catch-up point, as in showWithChannel, so that the notice falls after
  // it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lastNotice'))).not.toBeNull();

  await publish(server, 'Room change', 'B-201 from today');
  const toast = page.locator('.toast', { hasText: 'Room change' });
  await toast.getByRole('button', { name: 'Open' }).click();
  // The notice address leads on to the detail; the wait is for that last address, with any id.
  await page.waitForURL('**/secondary.html?page=notifications&subpage=detail&b_t=back&id=*');
  await expect(page.locator('#content')).toContainText('Room change');
  // The chevron leads to the announcements, where the new one stands first.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/secondary.html?page=notifications&b_t=notif&b_m=true');
  await expect(page.getByRole('listitem').first()).toContainText('Room change');
});

test.describe('notifications refused', () => {
  test.use({ permissions: [] });

  test('turning the switch on says where to allow them later, and leaves it off', async ({
    page,
    server,
  }) => {
    // Drops grants held by the context, so the click below meets a browser that has not allowed
    // notifications.
    await page.context().clearPermissions();
    await signIn(page, server, rina.npm, rina.password);
    await page.goto(server.url + 'secondary.html?page=account&b_t=default&b_m=true');
    await settled(page);
    const sockets: string[] = [];
    page.on('websocket', (socket) => sockets.push(socket.url()));
    const toggle = page.getByRole('switch', { name: 'Notify me of new announcements' });
    await toggle.click();
    await expect(page.getByRole('status')).toContainText('allow Notifications');
    await expect(toggle).not.toBeChecked();
    // Checked after the refusal is on screen, so the click has been dealt with by then.
    expect(sockets).toEqual([]);
  });
});
