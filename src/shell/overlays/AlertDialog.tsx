import { useModal } from './useModal';

/** A blocking alert: one message and an OK button; nothing else closes it. */
export function AlertDialog({
  message,
  onClose,
}: {
  readonly message: string | null;
  readonly onClose: () => void;
}) {
  const ref = useModal(message !== null);
  return (
    <dialog
      ref={ref}
      class="alert-dialog"
      role="alertdialog"
      aria-labelledby="alert-message"
      aria-modal="true"
    >
      <p id="alert-message" class="alert-message">
        {message}
      </p>
      <div class="alert-actions">
        <button type="button" class="btn btn-primary" onClick={onClose} autofocus>
          OK
        </button>
      </div>
    </dialog>
  );
}
