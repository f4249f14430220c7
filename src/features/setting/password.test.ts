/*
 * Checks the form's rules as pure functions, with no DOM: the state after a key in either password
 * field, the refusals at submit, and the reading of the reply. The key rules give only hints while
 * typing, so one test chains them and shows that refusal still catches what they let through.
 */
import { describe, expect, it } from 'vitest';
import {
  afterNewKey,
  afterRepeatKey,
  initialForm,
  readChangeReply,
  refusal,
  type FormState,
} from './password';

/**
 * Starts with everything switched on, so a short password must visibly switch things off; from
 * initialForm, submitEnabled would be false either way.
 */
const matched: FormState = {
  newBorder: 'valid',
  repeatBorder: 'valid',
  repeatEnabled: true,
  submitEnabled: true,
};

describe('key released in the new-password field', () => {
  it.each([
    ['1234567', 'invalid', false, false],
    ['12345678', 'valid', true, true],
    ['', 'invalid', false, false],
    // Four characters outside the BMP are eight UTF-16 units.
    ['\u{1F600}\u{1F600}\u{1F600}\u{1F600}', 'valid', true, true],
  ] as const)('%j: border %s, repeat enabled %s', (text, border, repeat, submit) => {
    // The repeat border stays 'valid' in every row: a key in the new field doesn't judge the
    // repeated one again.
    expect(afterNewKey(matched, text)).toEqual({
      ...matched,
      newBorder: border,
      repeatEnabled: repeat,
      submitEnabled: submit,
    });
  });

  it('never enables the submit button itself', () => {
    expect(afterNewKey(initialForm, '12345678').submitEnabled).toBe(false);
  });
});

describe('key released in the repeated-password field', () => {
  it.each([
    ['', 'secret12', 'neutral', false],
    ['', '', 'neutral', false],
    ['secret12', 'secret12', 'valid', true],
    ['secret12', 'secret1', 'invalid', false],
    // Equal but short still enables it; the submit checks catch the length.
    ['abc', 'abc', 'valid', true],
  ] as const)('new %j, repeat %j: border %s, submit %s', (next, repeat, border, submit) => {
    // An empty new password is handled before the comparison, so '' against '' is neutral and not
    // a match.
    const state = afterRepeatKey(initialForm, next, repeat);
    expect(state).toEqual({ ...initialForm, repeatBorder: border, submitEnabled: submit });
  });

  it('a character added to the new password after a match leaves submit enabled', () => {
    let state = afterNewKey(initialForm, 'secret12');
    state = afterRepeatKey(state, 'secret12', 'secret12');
    state = afterNewKey(state, 'secret123');
    // 'secret123' has nine characters, so afterNewKey keeps the flag as it was; it never sees the
    // repeated text.
    expect(state.submitEnabled).toBe(true);
    expect(refusal('old', 'secret123', 'secret12')?.message).toBe(
      'Password & Re Password not match',
    );
  });
});

describe('submit checks, first failing one only', () => {
  it.each([
    ['', 'secret12', 'secret12', 'error', 'Error', 'All form required'],
    ['old', '', '', 'error', 'Error', 'All form required'],
    ['old', 'secret12', '', 'error', 'Error', 'All form required'],
    ['old', 'short', 'other', 'warning', 'Warning', 'Min New Password 8 Characters'],
    ['old', 'secret12', 'secret13', 'warning', 'Warning', 'Password & Re Password not match'],
  ])('old %j, new %j, repeat %j', (old, next, repeat, kind, title, message) => {
    // Some rows fail several checks and so fix the order: 'short' against 'other' is both too
    // short and unequal, yet the length is reported.
    expect(refusal(old, next, repeat)).toEqual({ kind, title, message });
  });

  it('passes texts as typed, spaces included', () => {
    // Eight spaces meet the minimum of 8 because nothing is trimmed.
    expect(refusal(' ', '        ', '        ')).toBeUndefined();
  });
});

describe('change reply', () => {
  it.each([
    [0, 'wrong'],
    ['0', 'wrong'],
    [1, 'changed'],
    ['1', 'changed'],
    [true, 'changed'],
    [{ status: 0 }, 'changed'],
    // Only 0 or "0" says the old password was wrong.
    ['00', 'changed'],
    [' 0', 'changed'],
    ['0.0', 'changed'],
    ['-0', 'changed'],
  ])('%j is %s', (reply, outcome) => {
    // An object holding a status of 0 still reads as 'changed', since only the bare value counts.
    expect(readChangeReply(reply)).toBe(outcome);
  });
});
