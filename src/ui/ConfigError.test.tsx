/*
 * Checks that the settings error screen words its heading and advice by whether the settings could
 * be reached.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { ConfigError } from './ConfigError';

describe('the settings error screen', () => {
  afterEach(cleanup);

  it.each([
    [false, 'The app is not set up yet', "Ask the university's IT team"],
    [true, "Can't reach the app's settings", 'Check the connection'],
  ])('unreachable %s reads %s', (unreachable, heading, advice) => {
    render(<ConfigError problem="x" unreachable={unreachable} onRetry={() => undefined} />);
    expect(screen.getByRole('heading').textContent).toBe(heading);
    // The alert is the whole box, with the problem text and the button label, so the advice is
    // only part of its text.
    expect(screen.getByRole('alert').textContent).toContain(advice);
  });
});
