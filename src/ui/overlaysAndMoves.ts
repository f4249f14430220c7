// What the shell hands to bars, screens and the session code: the overlays and the moves.
import type { ComponentChildren } from 'preact';

export type ToastKind = 'success' | 'info' | 'warning' | 'error';

/** A button on a toast: running it closes the toast. */
export interface ToastAction {
  readonly label: string;
  run(): void;
}

export interface Toasts {
  show(kind: ToastKind, message: string, title: string, action?: ToastAction): void;
}

export interface SheetContent {
  /** Either a title under the sheet's close mark, or a whole header replacing both. */
  readonly title?: ComponentChildren;
  readonly header?: ComponentChildren;
  readonly body: ComponentChildren;
  /** Buttons; when absent the sheet shows its own "Close" button. */
  readonly footer?: ComponentChildren;
}

export interface BottomSheet {
  /**
   * Fills the sheet and shows it with a static backdrop. A `final` sheet (the evaluation
   * reminder) stays for the rest of the load: later calls to show or hide are ignored.
   */
  show(content: SheetContent, options?: { readonly final?: boolean }): void;
  hide(): void;
  readonly isOpen: boolean;
}

export interface Moves {
  /** Adds the address to the history and loads it. */
  open(address: string): void;
  /** Puts the address in the current entry's place and loads it. */
  replace(address: string): void;
  /** Loads the current address again. */
  reload(): void;
}
