/*
 * Exercises the password form through its labelled fields, as a student would fill it in. `setup`
 * mounts it in a fake shell and returns helpers that type, find the button and fill all three
 * fields. The tests go from the live judging of each field, through the refusals made on submit,
 * to what each server reply does to the toasts, the stored login and the moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { PasswordForm } from './PasswordForm';
import { fakeShell, settle } from '../../../../test/fakeShell';
import { advance } from '../../../../test/timers';

function setup() {
  // Both entries are seeded so that a test can tell which of them a password change removes.
  const fake = fakeShell({ store: { Login: '1', UserToken: 'sealed-record' } });
  render(
    <fake.Provider>
      <PasswordForm />
    </fake.Provider>,
  );
  const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
  const type = (name: string, value: string) => {
    act(() => {
      // Setting `value` from code fires no event, so the key-up is what makes the form judge the
      // field.
      field(name).value = value;
      fireEvent.keyUp(field(name));
    });
  };
  // The pattern matches both labels, so the same helper finds the button while a request runs.
  const submit = () => screen.getByRole('button', { name: /Submit|Loading/ }) as HTMLButtonElement;
  // The new password goes in before the repeat, because the repeat is judged against it at the
  // moment it is typed.
  const fill = (old: string, next: string, repeat = next) => {
    type('Old Password', old);
    type('New Password', next);
    type('Re Password', repeat);
  };
  return { fake, field, type, submit, fill };
}

const border = (input: HTMLInputElement) => ({
  valid: input.classList.contains('pw-valid'),
  invalid: input.classList.contains('pw-invalid'),
  aria: input.getAttribute('aria-invalid'),
});
/**
 * Null means the attribute is absent: a field not yet judged is marked neither valid nor invalid.
 */
const grey = { valid: false, invalid: false, aria: null };
const green = { valid: true, invalid: false, aria: 'false' };
const red = { valid: false, invalid: true, aria: 'true' };

describe('password form', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('starts with the note, neutral borders, every field enabled and submit disabled', () => {
    const t = setup();
    expect(
      screen.getByText('If you make a password change, you will be asked to login again'),
    ).toBeTruthy();
    for (const name of ['Old Password', 'New Password', 'Re Password']) {
      expect(t.field(name).type).toBe('password');
      expect(t.field(name).disabled).toBe(false);
      expect(border(t.field(name))).toEqual(grey);
    }
    expect(t.field('New Password').getAttribute('aria-describedby')).toBe('pw-new-hint');
    expect(screen.getByText('Min 8 character').id).toBe('pw-new-hint');
    expect(t.submit().disabled).toBe(true);
    expect(t.submit().className).toContain('btn-success');
    expect(t.submit().className).toContain('btn-block');
  });

  it('judges the new password at 7 and 8 characters', () => {
    const t = setup();
    // Seven characters are one short of the minimum: the field turns red and the repeat is locked
    // until the eighth.
    t.type('New Password', '1234567');
    expect(border(t.field('New Password'))).toEqual(red);
    expect(t.field('Re Password').disabled).toBe(true);
    expect(t.submit().disabled).toBe(true);
    t.type('New Password', '12345678');
    expect(border(t.field('New Password'))).toEqual(green);
    expect(t.field('Re Password').disabled).toBe(false);
  });

  it('the repeat typed first, while the new one is empty, stays grey and submit disabled', () => {
    const t = setup();
    t.type('Re Password', 'secret12');
    // With nothing to compare against, the repeat is neither right nor wrong.
    expect(border(t.field('Re Password'))).toEqual(grey);
    expect(t.submit().disabled).toBe(true);
  });

  it('a matching repeat turns green and enables submit; a mismatch turns red', () => {
    const t = setup();
    t.fill('old-pass', 'secret12');
    expect(border(t.field('Re Password'))).toEqual(green);
    expect(t.submit().disabled).toBe(false);
    t.type('Re Password', 'secret1');
    expect(border(t.field('Re Password'))).toEqual(red);
    expect(t.submit().disabled).toBe(true);
  });

  it.each([
    [
      'an extra character in the new one after a match',
      'old-pass',
      'secret123',
      'warning',
      'Password & Re Password not match',
    ],
    ['an empty old password', '', 'secret12', 'error', 'All form required'],
  ])('%s is refused with its toast and sends nothing', (_, old, next, kind, message) => {
    const t = setup();
    t.fill(old, 'secret12');
    // Typing in the new password doesn't judge the repeat again: after 'secret12' matched,
    // 'secret123' leaves submit enabled, and the click finds the mismatch. In the second row the
    // text stays the same and the empty old password is what stops it.
    t.type('New Password', next);
    expect(t.submit().disabled).toBe(false);
    fireEvent.click(t.submit());
    expect(t.fake.toasts).toEqual([
      { kind, message, title: kind === 'error' ? 'Error' : 'Warning' },
    ]);
    expect(t.fake.requests).toEqual([]);
    expect(t.submit().disabled).toBe(false);
  });

  // The server's refusal may come as a number or as text, and both must read the same.
  it.each([0, '0'])('reply %j: the old password is wrong, submit comes back', async (reply) => {
    const t = setup();
    // The trailing space is deliberate: passwords must be sent untrimmed, as the payload below
    // shows.
    t.fill('old pass ', 'secret12');
    fireEvent.click(t.submit());
    const sent = t.fake.last('api2/__changePasswordStudent')!;
    expect(sent.key).toBe('api');
    // Comparing the JSON text fixes the order of the keys as well as their values.
    expect(JSON.stringify(sent.payload)).toBe(
      '{"NPM":"2018010001","Old":"old pass ","New":"secret12"}',
    );
    expect(t.submit().disabled).toBe(true);
    expect(t.submit().textContent).toBe('Loading...');

    await settle(() => sent.reply(reply));
    expect(t.fake.toasts).toEqual([
      { kind: 'error', message: 'The old password is wrong', title: 'Error' },
    ]);
    expect(t.submit().textContent).toBe('Submit');
    expect(t.submit().disabled).toBe(false);
    // The fields keep their text, so the old password can be corrected without typing the rest
    // again.
    expect(t.field('Old Password').value).toBe('old pass ');
    expect(t.field('Re Password').value).toBe('secret12');
    expect(t.fake.store.get('Login')).toBe('1');
    expect(t.fake.moves).toEqual([]);
  });

  it('reply 1: updated, signed out, and the sign-in screen after 1000 ms', async () => {
    // The clock is faked before the form mounts, so the 1000 ms wait can be stepped through;
    // `afterEach` brings the real one back.
    vi.useFakeTimers();
    const t = setup();
    t.fill('old-pass', 'secret12');
    fireEvent.click(t.submit());
    await settle(() => t.fake.last('api2/__changePasswordStudent')!.reply(1));
    expect(t.fake.toasts).toEqual([
      { kind: 'success', message: 'Password updated', title: 'Success' },
    ]);
    // The login mark goes at once, before the move, while the `UserToken` record stays.
    expect(t.fake.store.get('Login')).toBeNull();
    expect(t.fake.store.get('UserToken')).toBe('sealed-record');
    // The button isn't given back after a success, so the form can't be sent again during the
    // wait.
    expect(t.submit().disabled).toBe(true);
    await advance(999);
    expect(t.fake.moves).toEqual([]);
    await advance(1);
    expect(t.fake.moves).toEqual([{ kind: 'replace', address: 'index.html' }]);
  });

  it('a failed request says so and gives the button back', async () => {
    const t = setup();
    t.fill('old-pass', 'secret12');
    fireEvent.click(t.submit());
    await settle(() => t.fake.last('api2/__changePasswordStudent')!.fail());
    expect(t.fake.toasts).toEqual([
      { kind: 'error', message: "Can't reach the campus server.", title: 'Error' },
    ]);
    expect(t.submit().textContent).toBe('Submit');
    expect(t.submit().disabled).toBe(false);
    // A failed request must not sign the student out.
    expect(t.fake.store.get('Login')).toBe('1');
  });
});
