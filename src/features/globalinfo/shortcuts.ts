// The install sheet's shortcuts (the web manifest lists the same addresses): three tiles of the
// home menu, opened straight from the launcher.
import type { KeyValueStore } from '../../platform/store';
import { listScreen, menuTiles, writeTarget, type Target, type TileLabel } from './menu';

const tile = (label: TileLabel): Target => menuTiles.find((t) => t.label === label)!.target;

export const shortcutTargets: readonly Target[] = [
  tile('Timetables'),
  tile('Exam Schedule'),
  listScreen,
];

/**
 * A launch at a shortcut's screen skips the home screen, so the record its bar reads is written
 * here, as the home screen writes it before opening the screen. The shell's sign-in guard still
 * runs as on any load.
 */
export function startAtShortcut(store: KeyValueStore, address: string): void {
  const target = shortcutTargets.find((t) => new URL(t.address, address).href === address);
  if (target) writeTarget(store, target);
}
