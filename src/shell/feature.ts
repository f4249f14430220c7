// What a feature tells the app about itself: its screens, the shell that shows them, and the
// home tile and launcher shortcut that lead to them. The app's one list of features
// (src/app/features.ts) is made of these; both shells' route tables, the home menu and the
// manifest's shortcuts all come from that list.
import type { KeyValueStore } from '../platform/store';
import type { Moves } from '../ui/overlaysAndMoves';
import type { Loader } from './router';

/** A screen's address, and the record its bar reads, written just before the screen opens. */
export interface Target {
  readonly address: string;
  readonly writeRecord: (store: KeyValueStore) => void;
}

/** A home menu tile; its label is also the title the screen's bar shows. */
export interface Tile {
  readonly label: string;
  /** An SVG path in a 24 × 24 box. */
  readonly icon: string;
  readonly target: Target;
}

/** The two frames a screen is shown in: main.html and secondary.html. */
export type ShellName = 'main' | 'secondary';

export interface Feature {
  /** The address's `page`. */
  readonly page: string;
  /** The shell whose addresses name its screens; the main shell when not given. */
  readonly shell?: ShellName;
  /** Screens by the address's `subpage` (the page's own name when it has none). */
  readonly screens: Readonly<Record<string, Loader>>;
  readonly tile?: Tile;
  /** Opened straight from the launcher (the install sheet's shortcuts). */
  readonly shortcut?: { readonly name: string; readonly target: Target };
}

/** Writes the record the next screen's bar reads, then opens it. */
export function go(
  shell: { readonly store: KeyValueStore; readonly moves: Moves },
  target: Target,
): void {
  target.writeRecord(shell.store);
  shell.moves.open(target.address);
}
