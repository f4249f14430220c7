/*
 * Checks a signal driven by hand and the hook that reads it, the hook through a small component
 * that writes 'none' where it gets no value.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { signal, useValue, type Signal } from './signal';

function Shows({ source }: { readonly source: Signal<string> | undefined }) {
  return <p>{useValue(source) ?? 'none'}</p>;
}

describe('signal', () => {
  it('tells its listeners of a change, once, and not of the same value again', () => {
    const s = signal(1);
    const seen: number[] = [];
    const stop = s.subscribe(() => seen.push(s.value));
    s.value = 2;
    // Object.is finds 2 equal to 2, so the setter returns before any listener runs. The write of 3
    // comes after `stop`, which leaves `seen` at [2].
    s.value = 2;
    stop();
    s.value = 3;
    expect(seen).toEqual([2]);
  });

  it('draws a reading component again on each change', async () => {
    const s = signal('first');
    render(<Shows source={s} />);
    expect(screen.getByText('first')).toBeTruthy();
    await act(() => {
      s.value = 'second';
    });
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('reads no signal as nothing', () => {
    render(<Shows source={undefined} />);
    expect(screen.getByText('none')).toBeTruthy();
  });
});
