import { Component, type ComponentChildren } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useShell } from './facilities';
import { useRestingSlices } from './restingSlices';

/** Lists up to this long are drawn in one go; longer ones a slice at a time. */
export const drawnAtOnce = 600;
/** The first slice of a long list: more than a screenful. */
export const firstSlice = 40;
/** Each following slice, one task each: small enough to keep every task short on a slow phone. */
export const nextSlice = 600;

interface Slice {
  readonly start: number;
  readonly end: number;
}

/** Where a list of `length` items is cut: one slice when it is short, else first, then steps. */
export function slicesOf(length: number): readonly Slice[] {
  if (length <= drawnAtOnce) return [{ start: 0, end: length }];
  const slices: Slice[] = [{ start: 0, end: firstSlice }];
  for (let start = firstSlice; start < length; start += nextSlice) {
    slices.push({ start, end: Math.min(length, start + nextSlice) });
  }
  return slices;
}

type Draw<T> = (item: T, index: number, role: ItemRole) => ComponentChildren;

/** Whether two items draw alike: the same look and, for a tap, the same meaning. */
export type Same<T> = (drawn: T, next: T) => boolean;

/** What one slice on screen was drawn from. */
interface Drawn<T> {
  readonly items: readonly T[];
  readonly draw: Draw<T>;
  readonly end: number;
  /** Moves each time the slice is drawn anew; its component draws only then. */
  readonly drawing: number;
}

function looksSame<T>(drawn: Drawn<T>, slice: Slice, items: readonly T[], same: Same<T>) {
  if (drawn.end !== slice.end) return false;
  for (let index = slice.start; index < slice.end; index++)
    if (!same(drawn.items[index]!, items[index]!)) return false;
  return true;
}

/**
 * One step towards showing `items`: a slice whose items all draw alike (`same`) takes the new
 * ones without being drawn again; of the others, in list order, `budget` are drawn now and the
 * rest keep what they show until a later step, so a list drawn again is never blank, never
 * shorter and never one long task. The slices drawn are always the first ones.
 */
function drawStep<T>(
  drawn: readonly Drawn<T>[],
  slices: readonly Slice[],
  items: readonly T[],
  draw: Draw<T>,
  same: Same<T> | undefined,
  budget: number,
): readonly Drawn<T>[] {
  const next: Drawn<T>[] = [];
  let left = budget;
  for (const [i, slice] of slices.entries()) {
    const before = drawn[i];
    if (before?.items === items && before.draw === draw && before.end === slice.end) {
      next.push(before);
    } else if (before && same && looksSame(before, slice, items, same)) {
      next.push({ items, draw, end: slice.end, drawing: before.drawing });
    } else if (left > 0) {
      left--;
      next.push({ items, draw, end: slice.end, drawing: (before?.drawing ?? 0) + 1 });
    } else if (before) {
      next.push(before);
    } else {
      break;
    }
  }
  return next;
}

const isDone = <T,>(drawn: readonly Drawn<T>[], slices: readonly Slice[], now: Stepped<T>) =>
  drawn.length === slices.length &&
  drawn.every((slice) => slice.items === now.items && slice.draw === now.draw);

/** The last step: what it was for and what it drew. */
interface Stepped<T> {
  readonly items: readonly T[];
  readonly draw: Draw<T>;
  readonly turn: number;
  readonly drawn: readonly Drawn<T>[];
}

/**
 * What each slice shows: the first at once, then one slice more (or one drawn anew) in each
 * following task until every slice shows `items`.
 */
function useDrawnSlices<T>(
  items: readonly T[],
  draw: Draw<T>,
  same: Same<T> | undefined,
): { readonly slices: readonly Slice[]; readonly drawn: readonly Drawn<T>[] } {
  const shell = useShell();
  const slices = useMemo(() => slicesOf(items.length), [items.length]);
  const [turn, setTurn] = useState(0);
  const last = useRef<Stepped<T>>(undefined);
  let stepped = last.current;
  // One step per new list or per task, however often the parent draws in between.
  if (stepped?.items !== items || stepped.draw !== draw || stepped.turn !== turn) {
    const drawn = drawStep(stepped?.drawn ?? [], slices, items, draw, same, 1);
    stepped = last.current = { items, draw, turn, drawn };
  }
  const { drawn } = stepped;
  const done = isDone(drawn, slices, stepped);
  useEffect(() => {
    if (done) return undefined;
    return shell.scope.setTimeout(() => setTurn((t) => t + 1), 0);
  }, [done, turn, shell.scope]);
  return { slices, drawn };
}

interface SliceProps<T> {
  readonly slice: Slice;
  readonly drawn: Drawn<T>;
  readonly role: ItemRole;
}

// A slice is drawn only when its step says so: left alone while others are added or drawn anew.
class DrawnSlice<T> extends Component<SliceProps<T>> {
  override shouldComponentUpdate(next: SliceProps<T>): boolean {
    return next.drawn.drawing !== this.props.drawn.drawing || next.role !== this.props.role;
  }

  override render() {
    const { slice, drawn, role } = this.props;
    const shown: ComponentChildren[] = [];
    for (let index = slice.start; index < drawn.end; index++)
      shown.push(drawn.draw(drawn.items[index]!, index, role));
    return shown;
  }
}

/**
 * A list's items, all of them and in their order, drawn in slices: the first screenful in the
 * first frame, one more slice in each following task, so a huge reply never holds the screen up
 * for long. What ends up in the document is the same as drawing them all at once.
 */
export function Slices<T>({
  items,
  children,
}: {
  readonly items: readonly T[];
  readonly children: (item: T, index: number) => ComponentChildren;
}) {
  const { slices, drawn } = useDrawnSlices(items, children, undefined);
  return drawn.map((shown, i) => (
    <DrawnSlice key={slices[i]!.start} slice={slices[i]!} drawn={shown} role={undefined} />
  ));
}

/**
 * Slices are held in groups of this many: a slice that changes its size or its skipping makes
 * the browser walk its siblings again, so a group bounds that walk to a few of them.
 */
const slicesPerGroup = 8;

const groupStarts = (count: number) =>
  Array.from({ length: Math.ceil(count / slicesPerGroup) }, (_, g) => g * slicesPerGroup);

/**
 * The role an item's `<li>` must carry: in a sliced list each slice is a list element of its own
 * that says it is none, and its items would lose their role with it if they did not name it.
 */
export type ItemRole = 'listitem' | undefined;

/**
 * A whole list (`<ol>` or `<ul>` with `class`), its items drawn in slices. A short one is one
 * plain list. A long one is one `role="list"` holding each slice in a list element of its own
 * (`role="none"`, class `slice`, in groups of `role="none"`, class `slice-group`), each its own
 * paint boundary: without that, every added slice costs a pass over the whole list so far. A
 * screen reader meets the same list either way: one list, every item in order. `after` draws
 * items that follow the list's own.
 *
 * Drawn again with new items (a refresh), a slice whose items are all `same` as those it shows
 * is left as it is, even with a new `children`: give `same` only when `children` draws from the
 * item, its index and its role alone. The other slices are drawn anew one a task, each showing
 * its old items until then.
 */
export function SlicedList<T>({
  items,
  tag: List,
  class: className,
  after,
  same,
  children,
}: {
  readonly items: readonly T[];
  readonly tag: 'ol' | 'ul';
  readonly class: string;
  readonly after?: (role: ItemRole) => ComponentChildren;
  readonly same?: Same<T>;
  readonly children: Draw<T>;
}) {
  const { slices, drawn } = useDrawnSlices(items, children, same);
  const resting = useRestingSlices(drawn.length);
  if (items.length <= drawnAtOnce) {
    return (
      <List class={className}>
        {drawn[0] && <DrawnSlice slice={slices[0]!} drawn={drawn[0]} role={undefined} />}
        {after?.(undefined)}
      </List>
    );
  }
  const slice = (shown: Drawn<T>, i: number) => (
    <List key={slices[i]!.start} role="none" class={resting(i) ? 'slice resting' : 'slice'}>
      <DrawnSlice slice={slices[i]!} drawn={shown} role="listitem" />
    </List>
  );
  return (
    <div role="list" class={className}>
      {groupStarts(drawn.length).map((start) => (
        <div key={start} role="none" class="slice-group">
          {drawn.slice(start, start + slicesPerGroup).map((shown, j) => slice(shown, start + j))}
        </div>
      ))}
      {after && (
        <List role="none" class="slice">
          {after('listitem')}
        </List>
      )}
    </div>
  );
}
