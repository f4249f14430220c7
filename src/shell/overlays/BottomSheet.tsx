import type { ComponentChildren } from 'preact';
import { mdiClose } from '@mdi/js';
import type { BottomSheet, SheetContent } from '../../ui/overlaysAndMoves';
import { Icon } from '../../ui/Icon';
import { useModal } from './useModal';
import { signal, useValue, type Signal } from '../signal';

export interface SheetState {
  readonly content: Signal<SheetContent | null>;
  readonly open: Signal<boolean>;
}

/** The sheet's state for one load, and the facility screens use to fill and show it. */
export function createSheet(): { state: SheetState; facility: BottomSheet } {
  const state: SheetState = { content: signal(null), open: signal(false) };
  let final = false;
  const facility: BottomSheet = {
    show(content, options) {
      if (final) return;
      final = options?.final === true;
      state.content.value = content;
      state.open.value = true;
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
  const ref = useModal(open);
  const close = () => (state.open.value = false);
  return (
    <dialog ref={ref} class="sheet" aria-labelledby="sheet-title">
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
