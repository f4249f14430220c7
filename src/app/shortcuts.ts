// The install sheet's shortcuts: screens opened straight from the launcher. The web manifest
// lists the same ones (vite.config.ts reads `manifestShortcuts`).
import type { KeyValueStore } from '../platform/store';
import type { Feature, Target } from '../shell/feature';
import { features } from './features';

const withShortcut = (list: readonly Feature[]) =>
  list.flatMap((f) => (f.shortcut ? [f.shortcut] : []));

export const shortcutTargets: readonly Target[] = withShortcut(features).map((s) => s.target);

/** The manifest's `shortcuts`, addresses relative to the page. */
export function manifestShortcuts(): { name: string; url: string }[] {
  return withShortcut(features).map((s) => ({ name: s.name, url: `./${s.target.address}` }));
}

/**
 * A launch at a shortcut's screen skips the home screen, so the record its bar reads is written
 * here, as the home screen writes it before opening the screen. The shell's sign-in guard still
 * runs as on any load.
 */
export function startAtShortcut(store: KeyValueStore, address: string): void {
  const target = shortcutTargets.find((t) => new URL(t.address, address).href === address);
  target?.writeRecord(store);
}
