import { useEffect, useRef } from 'preact/hooks';

/**
 * Keeps a native <dialog> shown modally while `open` holds, with a static backdrop: Escape and
 * taps beside it do nothing. Browsers may close a dialog on repeated Escape anyway; it is then
 * shown again at once.
 */
export function useModal(open: boolean) {
  const ref = useRef<HTMLDialogElement>(null);
  const wanted = useRef(open);
  wanted.current = open;

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open && !dialog.open) dialog.showModal();
    if (!open && dialog.open) dialog.close();
  }, [open]);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    dialog.setAttribute('closedby', 'none');
    const cancel = (event: Event) => event.preventDefault();
    const reopen = () => {
      if (wanted.current && dialog.isConnected && !dialog.open) dialog.showModal();
    };
    dialog.addEventListener('cancel', cancel);
    dialog.addEventListener('close', reopen);
    return () => {
      dialog.removeEventListener('cancel', cancel);
      dialog.removeEventListener('close', reopen);
    };
  }, []);

  return ref;
}
