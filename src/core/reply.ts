// Small readers for untrusted replies: each takes any JSON and answers with a plain value or
// undefined, so the screens decide what a missing member shows.

/**
 * A reply shape: every member optional and `unknown`, so the compiler checks the member names a
 * reader uses while the reader still checks every value it finds.
 */
export type WireShape<Shape> = {
  readonly [Member in keyof Shape]: unknown extends Shape[Member] ? unknown : never;
};

/**
 * The value as an object (not an array, not null), else undefined; read through `Shape`'s member
 * names when one is given.
 */
export function asRecord<Shape extends WireShape<Shape> = Record<string, unknown>>(
  value: unknown,
): Shape | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Shape)
    : undefined;
}

/** The value as a list, else undefined. */
export function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The elements of a list that are objects, in order; anything else gives none. */
export function records<Shape extends WireShape<Shape> = Record<string, unknown>>(
  value: unknown,
): Shape[] {
  const entries: Shape[] = [];
  for (const item of asList(value) ?? []) {
    const entry = asRecord<Shape>(item);
    if (entry) entries.push(entry);
  }
  return entries;
}

/** The first element of a list that is an object, or undefined. */
export function firstRecord<Shape extends WireShape<Shape> = Record<string, unknown>>(
  value: unknown,
): Shape | undefined {
  const list = asList(value);
  return list && list.length > 0 ? asRecord<Shape>(list[0]) : undefined;
}

const decimalText = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A number, or the decimal text of one (" 2.50 ", "1e2"): counts, credits, ids, scores. Flags
 * are read by the rule their field gives (flagIs, valueIs). Anything else gives undefined.
 */
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !decimalText.test(value)) return undefined;
  // "1e400" is decimal text, but no number a screen can show.
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

// Three rules for the fields the screens branch on; each field's reader names the one its field
// follows.

/**
 * The general rule for flags and statuses: the given number or its plain text (1 or "1"; -1 or
 * "-1"). "1.0", " 1" or "01" are no flag: a sign-in taken as accepted by one reader and refused
 * by the guard would loop.
 */
export function flagIs(value: unknown, expected: number): boolean {
  return value === expected || value === String(expected);
}

/**
 * By value, for the fields compared as numbers: any number or text that reads as the given
 * number ("1.00", " 1", "-1.0" are 1, 1 and -1).
 */
export function valueIs(value: unknown, expected: number): boolean {
  return numberValue(value) === expected;
}

/** Exact text: only the very text counts, never a number or a padded text. */
export function textIs(value: unknown, expected: string): boolean {
  return value === expected;
}

/** A text or number as shown on screen; anything else (null, missing, objects) is undefined. */
export function shownText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text that counts as set: a text or number that is not empty. */
export function filledText(value: unknown): string | undefined {
  const text = shownText(value);
  return text === '' ? undefined : text;
}

/** A text or number as shown on screen, or "-" where the reply gives none to show. */
export function textOrDash(value: unknown): string {
  return shownText(value) ?? '-';
}

/** The text form of a value for a stored flag: texts unchanged, numbers in shortest form. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  return JSON.stringify(value) ?? '';
}
