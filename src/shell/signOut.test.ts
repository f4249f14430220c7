/*
 * Runs the sign-out against a fake shell with fake timers, and checks what it removes from the
 * store and when it moves to the sign-in form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signOut } from './signOut';
import { fakeShell } from '../../test/fakeShell';

describe('signOut', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('removes Login and the live-notice items, keeps the record and opens the sign-in form 1000 ms later', () => {
    const t = fakeShell({
      store: { Login: '1', dataTopMenu: '{"Title":"x"}', noticeSwitch: 'on', lastNotice: '42' },
    });
    const loading = vi.spyOn(t.shell, 'loadModalLoading');
    signOut(t.shell);
    expect(loading).toHaveBeenCalled();
    expect(['Login', 'noticeSwitch', 'lastNotice'].map((key) => t.store.get(key))).toEqual([
      null,
      null,
      null,
    ]);
    // The student's record has to outlive the sign-out.
    expect(t.store.get('dataTopMenu')).toBe('{"Title":"x"}');
    // At 999 ms no move has been made; the next millisecond completes the 1000.
    vi.advanceTimersByTime(999);
    expect(t.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.moves).toEqual([{ kind: 'replace', address: 'index.html' }]);
  });

  it('the back key during the pause opens the sign-in form at once', () => {
    const t = fakeShell({ store: { Login: '1' } });
    signOut(t.shell);
    // The newest back handler is the one the sign-out set. No time is advanced, so the single move
    // comes from the key and not from the timer.
    t.backHandlers.at(-1)!();
    expect(t.moves).toEqual([{ kind: 'replace', address: 'index.html' }]);
  });
});
