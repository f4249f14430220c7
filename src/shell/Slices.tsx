import { Component, type ComponentChildren } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { useShell } from './facilities';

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

/** The slices drawn so far: the first at once, one more in each following task. */
function useDrawnSlices(length: number): readonly Slice[] {
  const shell = useShell();
  const slices = useMemo(() => slicesOf(length), [length]);
  const [shown, setShown] = useState(1);
  const count = Math.min(shown, slices.length);
  useEffect(() => {
    if (count >= slices.length) return undefined;
    return shell.scope.setTimeout(() => setShown(count + 1), 0);
  }, [count, slices.length, shell.scope]);
  return slices.slice(0, count);
}

type Draw<T> = (item: T, index: number, role: ItemRole) => ComponentChildren;

interface SliceProps<T> {
  readonly items: readonly T[];
  readonly slice: Slice;
  readonly draw: Draw<T>;
  readonly role: ItemRole;
}

// A slice already drawn is left alone while the next ones are added.
class DrawnSlice<T> extends Component<SliceProps<T>> {
  override shouldComponentUpdate(next: SliceProps<T>): boolean {
    return (
      next.items !== this.props.items ||
      next.draw !== this.props.draw ||
      next.role !== this.props.role ||
      next.slice.start !== this.props.slice.start ||
      next.slice.end !== this.props.slice.end
    );
  }

  override render() {
    const { items, slice, draw, role } = this.props;
    const drawn: ComponentChildren[] = [];
    for (let index = slice.start; index < slice.end; index++)
      drawn.push(draw(items[index]!, index, role));
    return drawn;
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
  const drawn = useDrawnSlices(items.length);
  return drawn.map((slice) => (
    <DrawnSlice key={slice.start} items={items} slice={slice} draw={children} role={undefined} />
  ));
}

/**
 * The role an item's `<li>` must carry: in a sliced list each slice is a list element of its own
 * that says it is none, and its items would lose their role with it if they did not name it.
 */
export type ItemRole = 'listitem' | undefined;

/**
 * A whole list (`<ol>` or `<ul>` with `class`), its items drawn in slices. A short one is one
 * plain list. A long one is one `role="list"` holding each slice in a list element of its own
 * (`role="none"`, class `slice`), which the browser neither styles nor lays out while it is far
 * off screen: without that, every added slice costs a pass over the whole list so far. A screen
 * reader meets the same list either way: one list, every item in order. `after` draws items
 * that follow the list's own.
 */
export function SlicedList<T>({
  items,
  tag: List,
  class: className,
  after,
  children,
}: {
  readonly items: readonly T[];
  readonly tag: 'ol' | 'ul';
  readonly class: string;
  readonly after?: (role: ItemRole) => ComponentChildren;
  readonly children: Draw<T>;
}) {
  const drawn = useDrawnSlices(items.length);
  if (items.length <= drawnAtOnce) {
    return (
      <List class={className}>
        <DrawnSlice items={items} slice={drawn[0]!} draw={children} role={undefined} />
        {after?.(undefined)}
      </List>
    );
  }
  return (
    <div role="list" class={className}>
      {drawn.map((slice) => (
        <List
          key={slice.start}
          role="none"
          class="slice"
          style={{ '--slice-items': slice.end - slice.start }}
        >
          <DrawnSlice items={items} slice={slice} draw={children} role="listitem" />
        </List>
      ))}
      {after && (
        <List role="none" class="slice">
          {after('listitem')}
        </List>
      )}
    </div>
  );
}
