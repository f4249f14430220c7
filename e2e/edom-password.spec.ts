/*
 * Drives two screens in a real browser against the demo server: the evaluation reminder, a modal
 * dialog, and the change password screen. Two seeded students carry the cases: budi has an
 * evaluation outstanding and gets the reminder, while rina does not. Tests stage server replies
 * with scenarios before the request they affect, and clear the server log before an action so that
 * a later `api2/_checkEdom` entry must come from that action. The last test submits a copy of the
 * password form and watches requests and policy violations for leaked values.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { budi, expect, openAddress, rina, settled, signIn, test } from './fixtures';

/**
 * Locators are looked up afresh at each use, so a reminder found before a reload or a new reply is
 * matched again afterwards. The name matches as a substring.
 */
const reminder = (page: Page) => page.getByRole('dialog', { name: 'EDOM' });

test.describe('evaluation reminder', () => {
  test('covers home right after sign-in and cannot be dismissed', async ({ page, server }) => {
    await signIn(page, server, budi.npm, budi.password);
    const sheet = reminder(page);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Make sure you have filled out the edom')).toBeVisible();
    // An array given to toHaveText checks count and order too, so an extra button such as Close
    // would fail here.
    await expect(sheet.getByRole('button')).toHaveText([
      'Login Portal Web Version',
      'I have filled',
    ]);

    // Escape and a click near the top edge are tried because either could close a dialog. The x of
    // 195 is half the 390 px page width checked below.
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 40);
    await expect(sheet).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
    // Content that sticks out sideways would push scrollWidth above 390.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);

    // The page under it stays put: a wheel moves nothing, and the focus stays in the reminder.
    await settled(page);
    // Guards the scroll check: on a page no taller than 844 px, scrollY would stay 0 even with
    // nothing holding it.
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeGreaterThan(844);
    // Not awaited here on purpose: the listener must be in place before the wheel turns, and
    // waiting now would hang because no wheel event has been sent yet. Listening in the capture
    // phase on the window sees the event even if something further down stops it.
    const wheeled = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          addEventListener('wheel', () => resolve(), { once: true, capture: true }),
        ),
    );
    await page.mouse.move(195, 200);
    await page.mouse.wheel(0, 600);
    await wheeled;
    // The wheel event is delivered before any scrolling is drawn. Two animation frames give a
    // scroll time to show up, so the 0 read next means something.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await page.evaluate(() => scrollY)).toBe(0);
    // Past the last button the focus leaves for the browser's own controls, never the page.
    const focused = () =>
      page.evaluate(() => {
        // With focus outside the document, activeElement falls back to the body, which is counted
        // as the browser's controls. Anything else that is not inside a dialog counts as the page,
        // a null element included.
        const active = document.activeElement;
        return active === document.body
          ? 'browser'
          : active?.closest('dialog')
            ? 'reminder'
            : 'page';
      });
    const stops: string[] = [];
    // Four presses for two buttons, so the focus is followed beyond the last one.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focused());
    }
    expect(stops).not.toContain('page');
    // Without this, four stops in the browser's controls would satisfy the check above although
    // the reminder was never reached.
    expect(stops).toContain('reminder');
  });

  test('covers another screen too, and every load asks again', async ({ page, server }) => {
    await signIn(page, server, budi.npm, budi.password);
    await expect(reminder(page)).toBeVisible();
    await page.evaluate(() => localStorage.setItem('dataTopMenu', '{"Title":"Change Password"}'));
    // Sign-in has already caused one check; clearing the log leaves just the one from the coming
    // load to count.
    await server.clearLog();
    await openAddress(page, server, 'main.html?page=setting&subpage=changepassword&b_t=default');
    await expect(reminder(page)).toBeVisible();
    const checks = (await server.log()).requests.filter((r) => r.path === 'api2/_checkEdom');
    expect(checks).toHaveLength(1);
    // Year may be anything but null or undefined, while NPM must be the signed-in student's. A
    // further field with a value would fail.
    expect(checks[0]!.payload).toEqual({ Year: expect.anything(), NPM: budi.npm });
  });

  test('"I have filled" while still outstanding shows the reminder again', async ({
    page,
    server,
  }) => {
    await signIn(page, server, budi.npm, budi.password);
    await expect(reminder(page)).toBeVisible();
    // Kept to show that the button asks the server again without leaving the address.
    const address = page.url();
    await server.clearLog();
    await reminder(page).getByRole('button', { name: 'I have filled' }).click();
    // The reminder was already open before the click, so its being visible proves nothing until
    // the new check has reached the server.
    await expect
      .poll(async () => (await server.log()).requests.some((r) => r.path === 'api2/_checkEdom'))
      .toBe(true);
    expect(page.url()).toBe(address);
    await expect(reminder(page)).toBeVisible();
  });

  test('the portal opens signed in; once marked done there, "I have filled" clears it', async ({
    page,
    server,
    context,
  }) => {
    await signIn(page, server, budi.npm, budi.password);
    const address = page.url();
    // The wait starts before the click; started after it, the new window could already have opened
    // and the event would be missed.
    const opened = context.waitForEvent('page');
    await reminder(page).getByRole('button', { name: 'Login Portal Web Version' }).click();
    const portal = await opened;
    await portal.waitForLoadState();
    // The token is three dot-separated parts of URL-safe characters, and the closing $ allows
    // nothing after it.
    expect(portal.url()).toMatch(
      /\/portal\/auth\/loginFromAkademik\?token=[\w-]+\.[\w-]+\.[\w-]+$/,
    );
    await expect(portal.getByRole('heading', { name: `Signed in as ${budi.npm}` })).toBeVisible();
    await portal.getByRole('button', { name: 'Mark the evaluation as done' }).click();
    await expect(portal.getByText('Your lecturer evaluation is recorded as done.')).toBeVisible();

    // The client leaves the window alone; the reminder is still where it was.
    await page.bringToFront();
    await expect(reminder(page)).toBeVisible();
    await server.clearLog();
    await reminder(page).getByRole('button', { name: 'I have filled' }).click();
    await expect
      .poll(async () => (await server.log()).requests.some((r) => r.path === 'api2/_checkEdom'))
      .toBe(true);
    expect(page.url()).toBe(address);
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    await expect(reminder(page)).toBeHidden();
  });

  test('a late reply takes over an open announcement sheet', async ({ page, server }) => {
    await signIn(page, server, budi.npm, budi.password);
    await expect(reminder(page)).toBeVisible();
    await page.evaluate(() =>
      localStorage.setItem(
        'announcement',
        JSON.stringify({
          Icon: 'bookmark-outline',
          URL: 'main.html?page=announcement&subpage=announcement_saved&b_t=annc',
          Menu: 'Saved',
        }),
      ),
    );
    // Staged after sign-in so that the check made by home is answered at once. The one delayed
    // reply then belongs to the next load, leaving about four seconds to open the announcement
    // first.
    await server.scenario({ path: 'api2/_checkEdom', mode: 'delay', delayMs: 4000, times: 1 });
    await openAddress(page, server, 'main.html?page=announcement&b_t=annc');
    await page.getByRole('button', { name: /Campus closed on public/ }).click();
    const sheet = page.locator('dialog.sheet');
    await expect(sheet.getByText('The campus is closed on the public holiday.')).toBeVisible();
    // The longer timeout leaves room for the 4000 ms delay.
    await expect(reminder(page)).toBeVisible({ timeout: 15_000 });
    // A count of 0 means the announcement is gone from the sheet, not just covered. The missing
    // Close button shows that the reminder's own rules apply now.
    await expect(sheet.getByText('The campus is closed on the public holiday.')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: 'Close' })).toHaveCount(0);
  });

  test('each portal tap opens another window', async ({ page, server, context }) => {
    await signIn(page, server, budi.npm, budi.password);
    // Counted relative to what is open already: reusing the first portal window would give before
    // + 1 instead of before + 2.
    const before = context.pages().length;
    const button = reminder(page).getByRole('button', { name: 'Login Portal Web Version' });
    await Promise.all([context.waitForEvent('page'), button.click()]);
    await page.bringToFront();
    await Promise.all([context.waitForEvent('page'), button.click()]);
    expect(context.pages().length).toBe(before + 2);
  });

  test('a student with the evaluation done gets no reminder', async ({ page, server }) => {
    await signIn(page, server, rina.npm, rina.password);
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    // The reminder is also absent before the check goes out, so the test first waits for the
    // request.
    await expect
      .poll(async () => (await server.log()).requests.some((r) => r.path === 'api2/_checkEdom'))
      .toBe(true);
    await expect(reminder(page)).toBeHidden();
  });

  test('a failed check holds nobody up', async ({ page, server }) => {
    // Staged before sign-in because home makes the check right after it. Budi is used since a
    // working check would show him the reminder.
    await server.scenario({ path: 'api2/_checkEdom', mode: 'status500' });
    await signIn(page, server, budi.npm, budi.password);
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    await expect(reminder(page)).toBeHidden();
  });
});

test.describe('change password screen', () => {
  test('shows only "Coming Soon"; the form is never displayed', async ({ page, server }) => {
    await signIn(page, server, rina.npm, rina.password);
    await page.evaluate(() => localStorage.setItem('dataTopMenu', '{"Title":"Change Password"}'));
    await openAddress(page, server, 'main.html?page=setting&subpage=changepassword&b_t=default');
    await expect(page.getByRole('heading', { name: 'Change Password', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Coming Soon' })).toBeVisible();
    const form = page.locator('form.pw-form');
    // toBeHidden also passes for an element that does not exist, so the count first proves that
    // the form is in the markup.
    await expect(form).toHaveCount(1);
    await expect(form).toBeHidden();
    await expect(page.getByLabel('Old Password')).toBeHidden();
    // Role queries skip hidden elements, so 0 here means that no Submit button is exposed,
    // although the form itself exists.
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  });

  test('its form, sent by the browser itself, puts no password in any address', async ({
    page,
    server,
    csp,
  }) => {
    await signIn(page, server, rina.npm, rina.password);
    await openAddress(page, server, 'main.html?page=setting&subpage=changepassword&b_t=default');
    await expect(page.locator('form.pw-form')).toHaveCount(1);
    // Collects the address and body of every request made from here on; a request without a body
    // adds an empty string.
    const sent: string[] = [];
    page.on('request', (r) => sent.push(`${r.url()} ${r.postData() ?? ''}`));
    // A copy of the form carries none of the code's handlers: what the markup alone would send.
    const secrets = ['old-secret-1', 'new-secret-2'];
    await page.evaluate((texts) => {
      const form = document.querySelector('form.pw-form')!.cloneNode(true) as HTMLFormElement;
      form.hidden = false;
      document.body.append(form);
      form.querySelectorAll('input').forEach((input, i) => {
        // Disabled inputs are left out of a submission, so they are enabled to make the test send
        // real values. The index is capped at 1: inputs 0, 1 and 2 get texts 0, 1 and 1.
        input.disabled = false;
        input.value = texts[Math.min(i, 1)]!;
      });
      form.querySelector<HTMLButtonElement>('button[type=submit]')!.disabled = false;
      // requestSubmit validates and fires the submit event as a click would, which submit() does
      // not.
      form.requestSubmit();
    }, secrets);
    // Exactly one violation is expected, of form-action: the content security policy stops the
    // submission.
    await expect
      .poll(() => csp.take().map((v) => `${v.directive} ${v.blocked}`))
      .toEqual([expect.stringMatching(/^form-action /)]);
    // A form sent with GET would have replaced this query with its own fields.
    expect(new URL(page.url()).search).toBe('?page=setting&subpage=changepassword&b_t=default');
    for (const secret of secrets) expect(sent.join('\n')).not.toContain(secret);
  });
});
