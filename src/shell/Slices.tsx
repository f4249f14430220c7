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

interface SliceProps<T> {
  readonly items: readonly T[];
  readonly slice: Slice;
  readonly draw: (item: T, index: number) => ComponentChildren;
}

// A slice already drawn is left alone while the next ones are added.
class DrawnSlice<T> extends Component<SliceProps<T>> {
  override shouldComponentUpdate(next: SliceProps<T>): boolean {
    return (
      next.items !== this.props.items ||
      next.draw !== this.props.draw ||
      next.slice.start !== this.props.slice.start ||
      next.slice.end !== this.props.slice.end
    );
  }

  override render() {
    const { items, slice, draw } = this.props;
    const drawn: ComponentChildren[] = [];
    for (let index = slice.start; index < slice.end; index++)
      drawn.push(draw(items[index]!, index));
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
  const shell = useShell();
  const slices = useMemo(() => slicesOf(items.length), [items.length]);
  const [shown, setShown] = useState(1);
  const count = Math.min(shown, slices.length);
  useEffect(() => {
    if (count >= slices.length) return undefined;
    return shell.scope.setTimeout(() => setShown(count + 1), 0);
  }, [count, slices.length, shell.scope]);
  return slices
    .slice(0, count)
    .map((slice) => <DrawnSlice key={slice.start} items={items} slice={slice} draw={children} />);
}
