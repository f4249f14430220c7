import type { ComponentChildren } from 'preact';
import { mdiClose } from '@mdi/js';
import type { BottomSheet, SheetContent } from '../../ui/overlaysAndMoves';
import { Icon } from '../../ui/Icon';
import { useModal } from './useModal';
import { signal, useValue, type Signal } from '../signal';

export interface SheetState {
  readonly content: Signal<SheetContent | null>;
  readonly open: Signal<boolean>;
  /** Shown for good (the evaluation reminder): the page under it stays put. */
  readonly final: Signal<boolean>;
}

/** Opens a layer the back key closes; the returned call says it closed by other means. */
export type BackLayer = (onBack: () => void) => () => void;

/**
 * The sheet's state for one load, and the facility screens use to fill and show it. While a
 * sheet the student may close is open, the back key closes it (through `backLayer`).
 */
export function createSheet(backLayer?: BackLayer): { state: SheetState; facility: BottomSheet } {
  const state: SheetState = { content: signal(null), open: signal(false), final: signal(false) };
  let final = false;
  let release: (() => void) | undefined;
  const followOpen = () => {
    const closable = state.open.value && !final;
    if (closable && !release && backLayer) {
      release = backLayer(() => {
        release = undefined;
        state.open.value = false;
      });
    } else if (!closable && release) {
      const closed = release;
      release = undefined;
      closed();
    }
  };
  state.open.subscribe(followOpen);
  const facility: BottomSheet = {
    show(content, options) {
      if (final) return;
      final = options?.final === true;
      state.final.value = final;
      state.content.value = content;
      state.open.value = true;
      followOpen();
    },
    hide() {
      if (!final) state.open.value = false;
    },
    get isOpen() {
      return state.open.value;
    },
  };
  return { state, facility };
}

/**
 * Full width, pinned to the bottom, rounded top corners, a scrolling body; slides up. `above` is
 * what must stay usable over the open sheet (the toasts): outside a modal dialog nothing is.
 */
export function BottomSheetView({
  state,
  above,
}: {
  readonly state: SheetState;
  readonly above?: ComponentChildren;
}) {
  const open = useValue(state.open);
  const content = useValue(state.content);
  const final = useValue(state.final);
  const ref = useModal(open);
  const close = () => (state.open.value = false);
  return (
    <dialog ref={ref} class={final ? 'sheet sheet-final' : 'sheet'} aria-labelledby="sheet-title">
      {content && (
        <>
          <div class="sheet-header" id="sheet-title">
            {content.header ?? (
              <>
                <div class="sheet-title">{content.title}</div>
                <button
                  type="button"
                  class="icon-btn sheet-close"
                  aria-label="Close"
                  onClick={close}
                >
                  <Icon path={mdiClose} />
                </button>
              </>
            )}
          </div>
          <div class="sheet-body">{content.body}</div>
          <div class="sheet-footer">
            {content.footer ?? (
              <button type="button" class="btn" onClick={close}>
                Close
              </button>
            )}
          </div>
        </>
      )}
      {above}
    </dialog>
  );
}
