import type { ComponentChildren } from 'preact';
import { drawnAtOnce, Slices } from './Slices';

/**
 * A list's items in order: a short list drawn in place, with no slicing component (and its
 * hooks) in every card; a long one through `Slices`, which draws it a slice at a time.
 */
export function listItems<T>(
  items: readonly T[],
  draw: (item: T, index: number) => ComponentChildren,
): ComponentChildren {
  if (items.length > drawnAtOnce) return <Slices items={items}>{draw}</Slices>;
  return items.map((item, index) => draw(item, index));
}
