/*
 * Drives a toast stack through its facility and the rendered view, then reads the outcome back
 * from the DOM. Timers are faked, so a toast's life is stepped through by hand: 5000 ms shown,
 * 1000 ms leaving, then gone. The stack lives outside the component, which lets one test unmount
 * the view and draw the same stack again. Calls that change the stack directly go through `act`,
 * so the DOM is current before it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { createToasts, ToastStackView } from './Toasts';
import { startScope } from '../../core/load';
import { advance } from '../../../test/timers';

/**
 * Lists the toasts in DOM order, which is stack order; the suffix tells a toast that is fading out
 * from one still fully shown.
 */
const shown = () =>
  [...document.querySelectorAll('.toast')].map(
    (t) =>
      `${t.querySelector('.toast-title')?.textContent}: ${t.querySelector('.toast-message')?.textContent}${t.classList.contains('toast-leaving') ? ' (leaving)' : ''}`,
  );

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  function setup() {
    const { stack, facility } = createToasts(startScope());
    render(<ToastStackView stack={stack} />);
    return facility;
  }

  // The first toast leaves at 5000 ms and is removed at 6000; the two shown at 2000 leave at 7000
  // and are gone by the last check at 9000.
  it('shows duplicates, newest below, each hidden 5000 ms after it was shown', async () => {
    const toasts = setup();
    act(() => toasts.show('success', 'Saved', 'Success'));
    await advance(2000);
    act(() => toasts.show('success', 'Saved', 'Success'));
    act(() => toasts.show('error', 'All form required', 'Error'));
    expect(shown()).toEqual(['Success: Saved', 'Success: Saved', 'Error: All form required']);
    await advance(3000);
    expect(shown()[0]).toBe('Success: Saved (leaving)');
    await advance(1000);
    expect(shown()).toEqual(['Success: Saved', 'Error: All form required']);
    await advance(3000);
    expect(shown()).toEqual([]);
  });

  // Touching cancels the pending timer, so even 10 seconds remove nothing; the release starts a
  // fresh 1000 ms wait before the usual fade.
  it('stays while touched and goes 1000 ms after the touch ends', async () => {
    const toasts = setup();
    act(() => toasts.show('warning', 'Min New Password 8 Characters', 'Warning'));
    const toast = document.querySelector('.toast')!;
    fireEvent.touchStart(toast);
    await advance(10_000);
    expect(shown()).toHaveLength(1);
    fireEvent.touchEnd(toast);
    await advance(1000);
    expect(shown()).toEqual(['Warning: Min New Password 8 Characters (leaving)']);
    await advance(1000);
    expect(shown()).toEqual([]);
  });

  it('drawn anew mid-fade (moved into or out of a dialog), takes the fade up where it was', async () => {
    const { stack, facility } = createToasts(startScope(), () => Date.now());
    const first = render(<ToastStackView stack={stack} />);
    const delay = () => document.querySelector<HTMLElement>('.toast')!.style.animationDelay;
    act(() => facility.show('success', 'Saved', 'Success'));
    expect(delay()).toBe('0ms');
    await advance(200);
    first.unmount();
    render(<ToastStackView stack={stack} />);
    // Drawn 200 ms after the fade began, so the negative delay skips that much of the animation.
    expect(delay()).toBe('-200ms');
    // The fade-out begins after this drawing: from its start, then its own way on.
    await advance(4800);
    expect(shown()).toEqual(['Success: Saved (leaving)']);
    // Leaving began 4800 ms after this drawing; the positive difference is capped at 0.
    expect(delay()).toBe('0ms');
    await advance(400);
    cleanup();
    render(<ToastStackView stack={stack} />);
    expect(delay()).toBe('-400ms');
  });

  it('runs its action once and closes', () => {
    const toasts = setup();
    const opened: string[] = [];
    act(() =>
      toasts.show('info', 'B-201 from today', 'Room change', {
        label: 'Open',
        run: () => opened.push('notice'),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(opened).toEqual(['notice']);
    // Closing removes the toast at once, without the leaving phase, so no time needs to pass.
    expect(shown()).toEqual([]);
  });

  it('closes with its close control', () => {
    const toasts = setup();
    act(() => toasts.show('success', 'Saved', 'Success'));
    fireEvent.click(screen.getByRole('button', { name: 'Close message' }));
    expect(shown()).toEqual([]);
  });
});
