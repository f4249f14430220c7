import { useEffect, useRef } from 'preact/hooks';

/**
 * Keeps a `popover="manual"` element above every dialog while `shown` holds: the top layer
 * stacks in the order of opening, so the element is shown again whenever a dialog opens after
 * it. Where popovers are not supported the element stays in the page, under its z-index.
 */
export function useTopLayer<T extends HTMLElement>(shown: boolean) {
  const ref = useRef<T>(null);

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof element.showPopover !== 'function') return;
    const open = () => element.matches(':popover-open');
    if (shown && !open()) element.showPopover();
    if (!shown && open()) element.hidePopover();
    if (!shown) return;
    const raise = () => {
      if (!open()) return;
      element.hidePopover();
      element.showPopover();
    };
    const watch = new MutationObserver((changes) => {
      if (changes.some((c) => c.target instanceof HTMLDialogElement && c.target.open)) raise();
    });
    watch.observe(element.ownerDocument, {
      attributes: true,
      attributeFilter: ['open'],
      subtree: true,
    });
    return () => watch.disconnect();
  }, [shown]);

  return ref;
}
