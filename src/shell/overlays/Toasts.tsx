import { useState } from 'preact/hooks';
import { mdiClose } from '@mdi/js';
import type { ToastAction, ToastKind, Toasts } from '../../ui/overlaysAndMoves';
import type { LoadScope } from '../../core/load';
import { Icon } from '../../ui/Icon';
import { useTopLayer } from './useTopLayer';
import { signal, useValue, type Signal } from '../signal';

/**
 * An untouched toast stays in the list for timeOutMs plus hideMs, 5000 + 1000 = 6000 ms. After a
 * release, extendedMs takes the place of timeOutMs, which gives 2000 ms.
 */
export const toastTiming = { showMs: 300, hideMs: 1000, timeOutMs: 5000, extendedMs: 1000 };

export interface Toast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly title: string;
  readonly message: string;
  readonly action?: ToastAction;
  readonly leaving: boolean;
  /** When its fade (in, or out once leaving) began, on the clock of the stack. */
  readonly since: number;
}

export interface ToastStack {
  readonly toasts: Signal<readonly Toast[]>;
  /** The user touches or hovers over a toast: it stays. */
  hold(id: number): void;
  /** The touch or hover ended: it goes after the extended time. */
  release(id: number): void;
  close(id: number): void;
  /** The clock the fades are timed on. */
  readonly now: () => number;
}

/** The toast stack of one load: newest below, duplicates allowed, no progress bar. */
export function createToasts(
  scope: LoadScope,
  now: () => number = () => performance.now(),
): { stack: ToastStack; facility: Toasts } {
  const toasts = signal<readonly Toast[]>([]);
  const timers = new Map<number, () => void>();
  let nextId = 1;

  const update = (id: number, change: (t: Toast) => Toast) =>
    (toasts.value = toasts.value.map((t) => (t.id === id ? change(t) : t)));

  const remove = (id: number) => {
    timers.get(id)?.();
    timers.delete(id);
    toasts.value = toasts.value.filter((t) => t.id !== id);
  };

  const leave = (id: number) => {
    update(id, (t) => ({ ...t, leaving: true, since: now() }));
    timers.set(
      id,
      scope.setTimeout(() => remove(id), toastTiming.hideMs),
    );
  };

  const hideAfter = (id: number, ms: number) => {
    timers.get(id)?.();
    timers.set(
      id,
      scope.setTimeout(() => leave(id), ms),
    );
  };

  const stack: ToastStack = {
    toasts,
    hold(id) {
      timers.get(id)?.();
      timers.delete(id);
      update(id, (t) => ({ ...t, leaving: false, since: now() }));
    },
    release(id) {
      if (toasts.value.some((t) => t.id === id)) hideAfter(id, toastTiming.extendedMs);
    },
    close: remove,
    now,
  };

  const facility: Toasts = {
    show(kind, message, title, action) {
      const id = nextId++;
      const toast: Toast = { id, kind, title, message, action, leaving: false, since: now() };
      toasts.value = [...toasts.value, toast];
      hideAfter(id, toastTiming.timeOutMs);
    },
  };
  return { stack, facility };
}

/**
 * The stack moves into a dialog when one opens and out again when it closes, so a toast may be
 * drawn anew in the middle of its fade: it takes the fade up where it was, instead of fading in
 * once more. A fade that begins after the toast was drawn starts then, from its beginning.
 */
function fadeDelayMs(since: number, drawnAt: number): number {
  return Math.min(0, since - drawnAt);
}

function ToastView({ stack, toast }: { readonly stack: ToastStack; readonly toast: Toast }) {
  const [drawnAt] = useState(stack.now);
  return (
    <div
      class={`toast toast-${toast.kind}${toast.leaving ? ' toast-leaving' : ''}`}
      role={toast.kind === 'error' ? 'alert' : 'status'}
      style={{ animationDelay: `${fadeDelayMs(toast.since, drawnAt)}ms` }}
      onPointerEnter={() => stack.hold(toast.id)}
      onPointerLeave={() => stack.release(toast.id)}
      onTouchStart={() => stack.hold(toast.id)}
      onTouchEnd={() => stack.release(toast.id)}
    >
      <div class="toast-text">
        <strong class="toast-title">{toast.title}</strong>
        <span class="toast-message">{toast.message}</span>
        {toast.action && (
          <button
            type="button"
            class="btn toast-action"
            onClick={() => {
              stack.close(toast.id);
              toast.action?.run();
            }}
          >
            {toast.action.label}
          </button>
        )}
      </div>
      <button
        type="button"
        class="icon-btn toast-close"
        aria-label="Close message"
        onClick={() => stack.close(toast.id)}
      >
        <Icon path={mdiClose} size={18} />
      </button>
    </div>
  );
}

export function ToastStackView({ stack }: { readonly stack: ToastStack }) {
  const toasts = useValue(stack.toasts);
  const ref = useTopLayer<HTMLDivElement>(toasts.length > 0);
  return (
    <div ref={ref} class="toasts" popover="manual" aria-live="polite">
      {toasts.map((toast) => (
        <ToastView key={toast.id} stack={stack} toast={toast} />
      ))}
    </div>
  );
}
