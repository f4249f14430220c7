/** Lists whose rows add up to this many are drawn in one go; longer ones in slices. */
export const drawnAtOnce = 100;
/** The rows of one slice: more than a screenful, and one short task to draw on a slow phone. */
export const sliceRows = 40;

export interface Slice {
  readonly start: number;
  readonly end: number;
  /** The rows its items hold (a card holds its courses). */
  readonly rows: number;
}

/** The rows of all items together. */
export function rowsOf(weights: readonly number[]): number {
  let rows = 0;
  for (const weight of weights) rows += weight;
  return rows;
}

/**
 * Where a list is cut, given the rows each item holds: one slice when it is short, else slices of
 * about `sliceRows` rows, each at least one item.
 */
export function slicesOf(weights: readonly number[]): readonly Slice[] {
  const total = rowsOf(weights);
  if (total <= drawnAtOnce) return [{ start: 0, end: weights.length, rows: total }];
  const slices: Slice[] = [];
  let start = 0;
  let rows = 0;
  for (const [index, weight] of weights.entries()) {
    rows += weight;
    if (rows >= sliceRows) {
      slices.push({ start, end: index + 1, rows });
      start = index + 1;
      rows = 0;
    }
  }
  if (start < weights.length) slices.push({ start, end: weights.length, rows });
  return slices;
}

/** Whether two items draw alike: the same look and, for a tap, the same meaning. */
export type Same<T> = (drawn: T, next: T) => boolean;

/** What one slice on screen was drawn from. */
export interface Drawn<T, D> {
  readonly items: readonly T[];
  readonly draw: D;
  readonly start: number;
  readonly end: number;
  /** Moves each time the slice is drawn anew; its component draws only then. */
  readonly drawing: number;
}

function looksSame<T, D>(drawn: Drawn<T, D>, slice: Slice, items: readonly T[], same: Same<T>) {
  if (drawn.start !== slice.start || drawn.end !== slice.end) return false;
  for (let index = slice.start; index < slice.end; index++)
    if (!same(drawn.items[index]!, items[index]!)) return false;
  return true;
}

/**
 * One step towards showing `items` in the slices that are `wanted` (those near the screen); the
 * others are left as plain text. A wanted slice whose items all draw alike (`same`) takes the new
 * ones without being drawn again; of the rest, in list order, `budget` are drawn now and the
 * others keep what they show until a later step, so a list drawn again is never blank there and
 * never one long task.
 */
export function drawStep<T, D>(
  drawn: readonly (Drawn<T, D> | undefined)[],
  slices: readonly Slice[],
  wanted: (index: number) => boolean,
  items: readonly T[],
  draw: D,
  same: Same<T> | undefined,
  budget: number,
): readonly (Drawn<T, D> | undefined)[] {
  let left = budget;
  return slices.map((slice, i) => {
    if (!wanted(i)) return undefined;
    const before = drawn[i];
    if (before && isFresh(before, slice, items, draw)) return before;
    if (before && same && looksSame(before, slice, items, same))
      return { ...before, items, draw, start: slice.start, end: slice.end };
    if (left <= 0) return before;
    left--;
    return { items, draw, start: slice.start, end: slice.end, drawing: (before?.drawing ?? 0) + 1 };
  });
}

function isFresh<T, D>(
  drawn: Drawn<T, D> | undefined,
  slice: Slice,
  items: readonly T[],
  draw: D,
): boolean {
  return (
    drawn?.items === items &&
    drawn.draw === draw &&
    drawn.start === slice.start &&
    drawn.end === slice.end
  );
}

/** Whether every wanted slice shows `items` as `draw` draws them. */
export function isDone<T, D>(
  drawn: readonly (Drawn<T, D> | undefined)[],
  slices: readonly Slice[],
  wanted: (index: number) => boolean,
  items: readonly T[],
  draw: D,
): boolean {
  return slices.every((slice, i) => !wanted(i) || isFresh(drawn[i], slice, items, draw));
}

/**
 * The characters of stand-in text given to the page in one task: the browser lays out every
 * line it is given, and all of a huge list's words at once would be one long task.
 */
export const wordsPerTask = 40_000;

/** A stand-in's text: one line per item, each its own text for a screen reader to step through. */
export type Lines = readonly string[];

const noLines: Lines = [];

/** How far the stand-ins have come towards showing their texts. */
export interface Filled {
  /** What each shows. */
  readonly shown: readonly Lines[];
  /** The stand-ins before this one have been given their current text. */
  readonly upTo: number;
}

const sameLines = (a: Lines, b: Lines) =>
  a.length === b.length && a.every((line, i) => line === b[i]);

/**
 * One step towards every stand-in showing its text: from `upTo` on, in list order, each is
 * given its lines (made only now: a huge list's words are made a share a task too) until about
 * `budget` characters are made; one whose lines are unchanged keeps what it shows, so the page
 * leaves it alone.
 */
export function fillStep(
  filled: Filled,
  count: number,
  linesOf: (index: number) => Lines,
  budget: number,
): Filled {
  if (filled.upTo >= count) return filled;
  const shown = filled.shown.slice(0, count);
  while (shown.length < count) shown.push(noLines);
  let left = budget;
  let upTo = filled.upTo;
  while (upTo < count && left > 0) {
    const lines = linesOf(upTo);
    if (!sameLines(shown[upTo]!, lines)) shown[upTo] = lines;
    for (const line of lines) left -= line.length;
    left -= 1;
    upTo++;
  }
  return { shown, upTo };
}

/**
 * The height a slice not drawn stands in at: the one it had when last drawn, else its rows at the
 * list's measured height per row.
 */
export function standInHeight(measured: number | undefined, rows: number, perRow: number): number {
  return measured ?? Math.max(1, rows) * perRow;
}

/** The measured height per row of the slices drawn so far, or `guess` before any. */
export function heightPerRow(measured: readonly { rows: number; height: number }[], guess: number) {
  let rows = 0;
  let height = 0;
  for (const m of measured) {
    rows += m.rows;
    height += m.height;
  }
  return rows > 0 && height > 0 ? height / rows : guess;
}
