/*
 * Draws the update notice into a hand-built page and checks when its bar shows and what its button
 * does.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showUpdateNotice } from './updateNotice';

afterEach(() => {
  // The notice appends its host straight to the body, without the testing library's `render`, so
  // that library's cleanup would not remove it.
  document.body.replaceChildren();
});

describe('the update notice', () => {
  it('offers the new version with one button that takes it', () => {
    document.body.innerHTML = '<div id="app"><main>home</main></div>';
    const update = { apply: vi.fn() };
    showUpdateNotice(update);
    expect(screen.getByRole('status').textContent).toContain('A new version is ready');
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(update.apply).toHaveBeenCalledOnce();
  });

  it('keeps out of the way while a form is on screen, and comes back after it', async () => {
    document.body.innerHTML = '<div id="app"><form><input name="Password" /></form></div>';
    showUpdateNotice({ apply: vi.fn() });
    expect(screen.queryByText('A new version is ready')).toBeNull();
    // Swapping the form for a main element is a childList change under #app. The MutationObserver
    // reports it only after this code has yielded, hence the waitFor.
    document.getElementById('app')!.replaceChildren(document.createElement('main'));
    await waitFor(() => expect(screen.getByText('A new version is ready')).toBeTruthy());
  });
});
