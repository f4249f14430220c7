import { act } from '@testing-library/preact';
import { vi } from 'vitest';

/** Moves fake time on and lets Preact draw what the timers changed. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
