// What the per-reader fuzz tests check of a result, and the two tests each reader case gets.
import { describe, expect, it } from 'vitest';
import { fuzzTimeout, type ReaderCase } from './arbitraries';

/** Each value is a text. */
export function expectTexts(...values: unknown[]) {
  for (const value of values) expect(typeof value).toBe('string');
}

/** A view's kind is one of the allowed. */
export const expectKinds =
  (...allowed: string[]) =>
  (view: { kind: string }) =>
    expect(allowed).toContain(view.kind);

/** Only an http or https address may be opened or loaded. */
export function expectWebAddress(address: string | undefined) {
  if (address !== undefined) expect(new URL(address).protocol).toMatch(/^https?:$/);
}

// Texts a reader makes out of something that was not a text: only fine if the reply said so.
const madeUp = ['[object Object]', 'NaN', 'undefined', 'Infinity'];

/** Whether any text in the reply holds the word (a blown-up reply is too long for one string). */
function holds(reply: unknown, word: string): boolean {
  if (typeof reply === 'string') return reply.includes(word);
  if (typeof reply === 'number') return String(reply).includes(word);
  if (typeof reply !== 'object' || reply === null) return false;
  return Object.entries(reply).some(([key, member]) => key.includes(word) || holds(member, word));
}

/** Every leaf is a plain value, and no text shows a value the reply did not hold. */
export function expectPlain(value: unknown, reply: unknown = undefined) {
  if (typeof value === 'string') {
    for (const word of madeUp) if (value.includes(word)) expect(holds(reply, word)).toBe(true);
    return;
  }
  if (typeof value === 'number') return expect(Number.isFinite(value)).toBe(true);
  if (value === null || value === undefined || typeof value === 'boolean') return;
  expect(typeof value).toBe('object');
  for (const member of Object.values(value)) expectPlain(member, reply);
}

/** Any reply reads without throwing, and the valid replies read, for each case. */
export function fuzzReaders(title: string, cases: readonly ReaderCase[]) {
  describe(title, () => {
    it.each(cases)('$name: any reply reads without throwing', (c) => c.fuzz(), fuzzTimeout);
    it.each(cases)('$name: the valid reply reads', (c) => c.readsValid());
  });
}
