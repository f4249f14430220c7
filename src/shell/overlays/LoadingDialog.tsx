import type { ComponentChildren } from 'preact';
import { mdiRefresh } from '@mdi/js';
import { Icon } from '../../ui/Icon';
import { useModal } from './useModal';

/** The loading dialog: centred, 90 % wide, dark, a spinning refresh icon and "Loading...". */
export function LoadingDialog({
  open,
  above,
}: {
  readonly open: boolean;
  /** What must stay usable over the open dialog (the toasts). */
  readonly above?: ComponentChildren;
}) {
  const ref = useModal(open);
  return (
    <dialog ref={ref} class="loading-dialog" aria-label="Loading">
      <div class="loading-dialog-body" role="status">
        <Icon path={mdiRefresh} class="spin" size={28} />
        <span>Loading...</span>
      </div>
      {above}
    </dialog>
  );
}
