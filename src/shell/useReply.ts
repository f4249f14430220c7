import { useRef, useState } from 'preact/hooks';
import { failed, loading, ready, type FailureKind, type Loadable } from '../core/loadable';
import type { PortalRequest } from '../portal/request';
import { failureKindOf, readable } from '../portal/client';
import { failureText } from '../ui/Notice';
import { useOnMount } from '../ui/useOnMount';
import { useShell, type ShellFacilities } from './facilities';

export interface ReplyOptions {
  /** Holds the reading back until the continuation runs (the active-semester lookup, say). */
  readonly waitFor?: (shell: ShellFacilities, go: () => void) => void;
  /**
   * Asks again each time live notices arrive in this load (a list they add to); when that
   * fails, what was drawn stays.
   */
  readonly followNotices?: boolean;
  /** Asks only where this holds for the load (a bar with no student to ask for stays loading). */
  readonly when?: (shell: ShellFacilities) => boolean;
}

/**
 * Sends one request when the screen mounts and reads its reply. A reply the reader cannot use
 * (undefined, or a reader that throws) counts as unreadable. The load's facilities never change
 * while it lasts, so the request goes out once.
 */
export function useReply<T>(
  request: (shell: ShellFacilities) => PortalRequest,
  read: (reply: unknown, shell: ShellFacilities) => T | undefined,
  options: ReplyOptions = {},
): Loadable<T> {
  return useLoaded((shell) => shell.portal.request(request(shell)), read, options);
}

/**
 * What `useReply` does, for any reading that rejects with a PortalFailure (a file of the app's
 * own, say).
 */
export function useLoaded<T>(
  load: (shell: ShellFacilities) => Promise<unknown>,
  read: (reply: unknown, shell: ShellFacilities) => T | undefined,
  options: ReplyOptions = {},
): Loadable<T> {
  const shell = useShell();
  const [state, setState] = useState<Loadable<T>>(loading);
  const ask = async () => {
    try {
      const reply = await load(shell);
      if (options.waitFor) await new Promise<void>((go) => options.waitFor?.(shell, go));
      setState(ready(readable(read(reply, shell))));
    } catch (error) {
      // A reader that throws has met a reply it can't read.
      const kind = failureKindOf(error);
      setState((shown) => (shown.state === 'ready' ? shown : failed(kind)));
    }
  };
  useOnMount(() => {
    if (options.when?.(shell) === false) return undefined;
    void ask();
    if (options.followNotices) return shell.notices.arrivals.subscribe(() => void ask());
    return undefined;
  });
  return state;
}

/** Tells the student in a toast why a request failed, over what the screen shows. */
export function toastFailure(shell: Pick<ShellFacilities, 'toasts'>, kind: FailureKind): void {
  shell.toasts.show('error', failureText[kind], 'Error');
}

export interface Redrawable<V> {
  readonly view: V;
  /** Draws what a reply gave. */
  draw(next: V): void;
  /**
   * A failed request: once something has been drawn it stays and a toast says why; only where
   * nothing was drawn yet does the failure take its place.
   */
  fail(kind: FailureKind): void;
}

/** A part of a screen that later replies draw again (a refresh after a detail or a save). */
export function useRedrawable<V>(
  initial: V,
  failedView: (kind: FailureKind) => V,
  isDrawn: (view: V) => boolean,
): Redrawable<V> {
  const shell = useShell();
  const [view, setView] = useState(initial);
  const drawn = useRef(false);
  return {
    view,
    draw(next) {
      if (isDrawn(next)) drawn.current = true;
      setView(next);
    },
    fail(kind) {
      if (drawn.current) toastFailure(shell, kind);
      else setView(failedView(kind));
    },
  };
}

const isReady = <T>(view: Loadable<T>) => view.state === 'ready';

/** A redrawable part holding one reply's value: loading, then ready or failed. */
export function useRedrawableReply<T>(): Redrawable<Loadable<T>> {
  return useRedrawable<Loadable<T>>(loading, failed, isReady);
}

/** A bar's `when`: without a student number there is nothing to ask for. */
export const hasStudentNumber = ({ session }: Pick<ShellFacilities, 'session'>): boolean =>
  session.sessionNPM !== undefined;
