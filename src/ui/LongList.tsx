import { Component, type ComponentChildren } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useLongListHost, type LongListHost } from './longListHost';
import {
  drawnAtOnce,
  drawStep,
  fillStep,
  isDone,
  rowsOf,
  slicesOf,
  standInHeight,
  type Drawn,
  type Filled,
  type Lines,
  type Same,
  type Slice,
  wordsPerTask,
} from './longListSlices';
import { useRestingSlices } from './restingSlices';
import { useSliceSight } from './sliceSight';
import './longList.css';

export type { Same } from './longListSlices';

/**
 * The role an item's `<li>` must carry: in a sliced list each slice is a list element of its own
 * that says it is none, and its items would lose their role with it if they did not name it.
 */
export type ItemRole = 'listitem' | undefined;

type Draw<T> = (item: T, index: number, role: ItemRole) => ComponentChildren;

export interface LongListProps<T> {
  readonly items: readonly T[];
  /** A list of `<li>` rows, or (`div`) cards placed one under the other. */
  readonly tag: 'ol' | 'ul' | 'div';
  readonly class?: string;
  readonly children: Draw<T>;
  /** An item as plain text, what a slice far from the screen shows in its place. */
  readonly text: (item: T, index: number) => string;
  /** The rows an item holds (a card of courses); one each when absent. */
  readonly rows?: (item: T) => number;
  /** The height of a row, in pixels, guessed until one is drawn. */
  readonly rowHeight?: number;
  /** Items after the list's own (the home's "Read more.."), their `<li>` with `role`. */
  readonly after?: (role: ItemRole) => ComponentChildren;
  /**
   * Drawn again with new items (a refresh), a slice whose items are all `same` as those it shows
   * is left as it is, even with a new `children`: give it only when `children` draws from the
   * item, its index and its role alone.
   */
  readonly same?: Same<T>;
}

/**
 * A list of any length. A short one is drawn plainly, at once. A long one is drawn in slices:
 * those near the screen as rows, the first at once and the others one a task; every other slice
 * as one element of plain text, the items' own words at the height the rows take. So the page
 * holds the rows of a few screens and one element per slice beyond them, while every item stays
 * in the page for scrolling, find-in-page and a screen reader; a slice that comes near is drawn.
 * (Hidden content that find-in-page may reveal, `hidden="until-found"`, is skipped like
 * content-visibility and so missing for screen readers: the stand-ins are plain text.)
 * A screen reader meets one list either way.
 */
export function LongList<T>(props: LongListProps<T>) {
  const rows = props.rows ? rowsOf(props.items.map(props.rows)) : props.items.length;
  return rows <= drawnAtOnce ? <ShortList {...props} /> : <SlicedList {...props} />;
}

function ShortList<T>({ items, tag: List, class: className, children, after }: LongListProps<T>) {
  const drawn = items.map((item, index) => children(item, index, undefined));
  if (List === 'div')
    return (
      <>
        {drawn}
        {after?.(undefined)}
      </>
    );
  return (
    <List class={className}>
      {drawn}
      {after?.(undefined)}
    </List>
  );
}

/** The last step: what it was for and what it drew. */
interface Stepped<T> {
  readonly items: readonly T[];
  readonly draw: Draw<T>;
  readonly turn: number;
  readonly near: (index: number) => boolean;
  readonly slices: readonly Slice[];
  readonly drawn: readonly (Drawn<T, Draw<T>> | undefined)[];
}

/**
 * Slices are held in groups of this many: a slice that changes its size or its skipping makes
 * the browser walk its siblings again, so a group bounds that walk to a few of them.
 */
const slicesPerGroup = 8;

const groupStarts = (count: number) =>
  Array.from({ length: Math.ceil(count / slicesPerGroup) }, (_, g) => g * slicesPerGroup);

function SlicedList<T>({
  items,
  tag: List,
  class: className,
  children,
  text,
  rows,
  rowHeight = 56,
  after,
  same,
}: LongListProps<T>) {
  const host = useLongListHost();
  const container = useRef<HTMLDivElement>(null);
  const slices = useMemo(() => slicesOf(items.map(rows ?? (() => 1))), [items, rows]);
  const shownLines = useShownLines(host, slices, items, text);
  const sight = useSliceSight(container, host, rowHeight);
  const [turn, setTurn] = useState(0);
  const last = useRef<Stepped<T>>(undefined);
  let stepped = last.current;
  // One step per new list, per move of the screen, or per task, however often the parent draws.
  if (
    stepped?.items !== items ||
    stepped.draw !== children ||
    stepped.turn !== turn ||
    stepped.slices !== slices ||
    stepped.near !== sight.near
  ) {
    const drawn = drawStep(stepped?.drawn ?? [], slices, sight.near, items, children, same, 1);
    stepped = last.current = { items, draw: children, turn, near: sight.near, slices, drawn };
  }
  const { drawn } = stepped;
  const done = isDone(drawn, slices, sight.near, items, children);
  useEffect(() => {
    if (done) return undefined;
    return host.setTimeout(() => setTurn((t) => t + 1), 0);
  }, [done, turn, host]);
  const resting = useRestingSlices(host, slices.length);

  const isList = List !== 'div';
  const role = isList ? 'none' : undefined;
  const slice = (at: Slice, i: number) => {
    const shown = drawn[i];
    const range = `${at.start}-${at.end}`;
    if (!shown) {
      const height = standInHeight(sight.measured.get(range)?.height, at.rows, sight.perRow);
      const lineHeight = `${height / Math.max(1, at.end - at.start)}px`;
      return (
        <List
          key={i}
          role={role}
          class="slice slice-far"
          data-slice={i}
          style={{ height: `${height}px` }}
        >
          {isList ? (
            <li role="listitem" class="slice-text" style={{ lineHeight }}>
              {shownLines[i]}
            </li>
          ) : (
            <p class="slice-text" style={{ lineHeight }}>
              {shownLines[i]}
            </p>
          )}
        </List>
      );
    }
    return (
      <List
        key={i}
        role={role}
        class={resting(i) ? 'slice resting' : 'slice'}
        data-slice={i}
        data-drawn=""
        data-range={range}
        data-rows={at.rows}
      >
        <DrawnSlice drawn={shown} role={isList ? 'listitem' : undefined} />
      </List>
    );
  };
  return (
    <div
      ref={container}
      role={isList ? 'list' : undefined}
      class={isList ? className : `card-slices ${className ?? ''}`.trim()}
    >
      {groupStarts(slices.length).map((start) => (
        <div key={start} role={role} class="slice-group">
          {slices.slice(start, start + slicesPerGroup).map((at, j) => slice(at, start + j))}
        </div>
      ))}
      {after &&
        (isList ? (
          <List role="none" class="slice">
            {after('listitem')}
          </List>
        ) : (
          after(undefined)
        ))}
    </div>
  );
}

/**
 * What each stand-in shows of its text: given a share a task from the top, so that making and
 * laying out the words of a huge list is many short tasks; a stand-in whose text is unchanged is
 * left alone.
 */
function useShownLines<T>(
  host: LongListHost,
  slices: readonly Slice[],
  items: readonly T[],
  text: (item: T, index: number) => string,
): readonly Lines[] {
  const linesOf = useMemo(() => {
    const made = new Map<number, Lines>();
    return (i: number) => {
      let lines = made.get(i);
      if (lines === undefined) {
        const { start, end } = slices[i]!;
        const each: string[] = [];
        // The line break ends each line but the last, inside its own text.
        for (let index = start; index < end; index++)
          each.push(
            index < end - 1 ? `${text(items[index]!, index)}\n` : text(items[index]!, index),
          );
        lines = each;
        made.set(i, lines);
      }
      return lines;
    };
  }, [slices, items, text]);
  const [turn, setTurn] = useState(0);
  const last = useRef<{ linesOf: unknown; turn: number; filled: Filled }>(undefined);
  let step = last.current;
  if (step?.linesOf !== linesOf || step.turn !== turn) {
    // A new list starts again from the top, each stand-in keeping what it shows until then.
    const from: Filled =
      step?.linesOf === linesOf ? step.filled : { shown: step?.filled.shown ?? [], upTo: 0 };
    const filled = fillStep(from, slices.length, linesOf, step ? wordsPerTask : 0);
    step = last.current = { linesOf, turn, filled };
  }
  const done = step.filled.upTo >= slices.length;
  useEffect(() => {
    if (done) return undefined;
    return host.setTimeout(() => setTurn((t) => t + 1), 0);
  }, [done, turn, host]);
  return step.filled.shown;
}

interface SliceProps<T> {
  readonly drawn: Drawn<T, Draw<T>>;
  readonly role: ItemRole;
}

// A slice is drawn only when its step says so: left alone while others are added or drawn anew.
class DrawnSlice<T> extends Component<SliceProps<T>> {
  override shouldComponentUpdate(next: SliceProps<T>): boolean {
    return next.drawn.drawing !== this.props.drawn.drawing || next.role !== this.props.role;
  }

  override render() {
    const { drawn, role } = this.props;
    const shown: ComponentChildren[] = [];
    for (let index = drawn.start; index < drawn.end; index++)
      shown.push(drawn.draw(drawn.items[index]!, index, role));
    return shown;
  }
}
