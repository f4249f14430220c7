/*
 * Tests the evaluation reminder from the request to the taps on its buttons. `setup` renders a
 * real bottom sheet and runs the check against a fake shell, which records the request, the links
 * opened and the moves made. A test then answers that request by hand with `reply` or `fail` and
 * looks at the sheet. Answers go through `act`, so the sheet has been redrawn before the document
 * is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { checkEdom, edomOutstanding } from './edom';
import { fakeShell, testConfig } from '../../test/fakeShell';
import { BottomSheetView, createSheet } from '../shell/overlays/BottomSheet';
import { base64url, jwt_read } from '../portal/token';

function setup() {
  const fake = fakeShell();
  const sheet = createSheet();
  render(<BottomSheetView state={sheet.state} />);
  // The rendered sheet replaces the fake's own, so what the check shows reaches the document. The
  // request is already recorded when `checkEdom` returns.
  checkEdom({ ...fake.shell, sheet: sheet.facility }, 2018, '2018010001');
  const check = fake.last('api2/_checkEdom')!;
  return { fake, sheet, check };
}

const dialog = () => document.querySelector('dialog.sheet') as HTMLDialogElement;

describe('evaluation check', () => {
  afterEach(cleanup);

  it('sends the class year and student number signed with the api key', () => {
    const { check, sheet } = setup();
    expect(check.key).toBe('api');
    // Compared as text, which pins the key order and the types: the year stays a number, the
    // student number a string.
    expect(JSON.stringify(check.payload)).toBe('{"Year":2018,"NPM":"2018010001"}');
    expect(sheet.facility.isOpen).toBe(false);
  });

  it.each([
    [{ Edom: 1 }, true],
    [{ Edom: '1' }, true],
    [{ Edom: 0 }, false],
    [{ Edom: '0' }, false],
    [{ Edom: 2 }, false],
    [{ Edom: null }, false],
    [{ Edom: true }, false],
    [{ Edom: '1.0' }, false],
    [{ Edom: ' 1' }, false],
    [{ Edom: '01' }, false],
    [{ Edom: '+1' }, false],
    [{ Edom: '1e0' }, false],
    [{}, false],
    [[{ Edom: 1 }], false],
    [1, false],
    [null, false],
  ])('reply %j shows the reminder: %s', (reply, shown) => {
    // '01', ' 1' and '1e0' all convert to the number 1, and `true == 1` holds, so these rows fail
    // if the flag is compared loosely. The rule is checked on its own, then through the sheet.
    expect(edomOutstanding(reply)).toBe(shown);
    const { check, sheet } = setup();
    act(() => check.reply(reply));
    expect(sheet.facility.isOpen).toBe(shown);
  });

  it('a failed check shows nothing', () => {
    const { check, sheet } = setup();
    act(() => check.fail());
    expect(sheet.facility.isOpen).toBe(false);
  });

  it('the reminder has only its title, its line and its two buttons, and cannot be dismissed', () => {
    const { check, sheet } = setup();
    act(() => check.reply({ Edom: '1' }));
    expect(dialog().open).toBe(true);
    expect(screen.getByRole('heading', { name: 'EDOM' })).toBeTruthy();
    expect(screen.getByText('Make sure you have filled out the edom')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([
      'Login Portal Web Version',
      'I have filled',
    ]);
    expect(buttons[0]!.querySelector('em')?.textContent).toBe('Web Version');
    expect(buttons[0]!.className).toContain('btn-primary');
    expect(buttons[1]!.className).toContain('btn-success');

    // A browser fires `cancel` at a modal dialog on Escape and closes it unless the event is
    // prevented. It must be cancelable here, or `defaultPrevented` would stay false whatever the
    // handler did.
    const cancel = new Event('cancel', { cancelable: true });
    dialog().dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    // A click on the backdrop has the dialog element itself as its target.
    fireEvent.click(dialog());
    expect(sheet.facility.isOpen).toBe(true);
  });

  it('takes the sheet over from whatever it showed', () => {
    const { check, sheet } = setup();
    act(() => sheet.facility.show({ title: 'Exam moved', body: 'Room 507' }));
    act(() => check.reply({ Edom: 1 }));
    expect(screen.queryByText('Exam moved')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'EDOM' })).toBeTruthy();
  });

  it('each portal tap opens the sign-in link with a fresh token of the student number alone', () => {
    const { check, fake } = setup();
    act(() => check.reply({ Edom: 1 }));
    const portal = screen.getByRole('button', { name: 'Login Portal Web Version' });
    fireEvent.click(portal);
    fireEvent.click(portal);
    expect(fake.opened).toHaveLength(2);
    const prefix = 'https://portal.test/auth/loginFromAkademik?token=';
    for (const { where, url } of fake.opened) {
      expect(where).toBe('inApp');
      expect(url.startsWith(prefix)).toBe(true);
      const token = url.slice(prefix.length);
      // `toEqual` rejects extra claims; the token's middle part is then compared with the exact
      // encoded payload.
      expect(jwt_read(token, testConfig.signing_key_rest)).toEqual({ NPM: '2018010001' });
      const payload = base64url(new TextEncoder().encode('{"NPM":"2018010001"}'));
      expect(token.split('.')[1]).toBe(payload);
    }
    expect(fake.moves).toEqual([]);
  });

  it('"I have filled" loads the same address again', () => {
    const { check, fake } = setup();
    act(() => check.reply({ Edom: 1 }));
    fireEvent.click(screen.getByRole('button', { name: 'I have filled' }));
    expect(fake.moves).toEqual([{ kind: 'reload' }]);
  });
});
