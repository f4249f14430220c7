import type { Feature } from '../shell/feature';
import type { Loader } from '../shell/router';

/** Every feature's screens by the row `{page}/{subpage}` that their addresses name. */
export function screenTable(list: readonly Feature[]): Readonly<Record<string, Loader>> {
  return Object.fromEntries(
    list.flatMap((f) =>
      Object.entries(f.screens).map(([file, load]) => [`${f.page}/${file}`, load]),
    ),
  );
}
