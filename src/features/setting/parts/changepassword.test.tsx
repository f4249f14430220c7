/*
 * Renders the change-password screen inside a fake shell and checks that the student sees only the
 * notice while the form sits hidden in the markup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import ChangePassword from '../changepassword';
import { fakeShell } from '../../../../test/fakeShell';

describe('change password screen', () => {
  afterEach(cleanup);

  it('shows only "Coming Soon" with its icon; the form is in place but hidden', () => {
    const fake = fakeShell();
    const { container } = render(
      <fake.Provider>
        <ChangePassword />
      </fake.Provider>,
    );
    const heading = screen.getByRole('heading', { name: 'Coming Soon' });
    expect(heading.querySelector('svg path')).toBeTruthy();
    const form = container.querySelector('form')!;
    expect(form.hidden).toBe(true);
    expect(form.querySelectorAll('input')).toHaveLength(3);
    // Role queries skip hidden elements, so the submit button isn't found; the form above needs a
    // plain selector.
    expect(screen.queryByRole('button')).toBeNull();
    expect(fake.requests).toEqual([]);
  });
});
