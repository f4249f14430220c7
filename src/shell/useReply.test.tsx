/*
 * Checks what the student sees when a reply can't be read, a request fails or a screen throws
 * while drawing. A small screen built on the hook is rendered inside a fake shell, whose recorded
 * request each test answers or fails by hand. The notice is then read from the page by its alert
 * role, so the tests cover the hook and the reply screen together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { signal } from './signal';
import { fakeShell, settle } from '../../test/fakeShell';
import { createAreas } from './router';
import { createToasts } from './overlays/Toasts';
import { ReplyScreen } from './ReplyScreen';
import { ShellFrame } from './ShellFrame';
import { useReply, type ReplyOptions } from './useReply';
import type { ShellFacilities } from './facilities';

afterEach(cleanup);

const request = () => ({ path: 'rest/__getKSM', key: 'rest' as const, payload: {} });

/**
 * Mounts a screen that sends the one request and draws the value as plain text. The fake shell is
 * returned so that the test can decide when and how the request ends.
 */
function show(read: (reply: unknown) => string | undefined, options?: ReplyOptions) {
  const fake = fakeShell();
  function Screen() {
    const reply = useReply(request, read, options);
    return <ReplyScreen reply={reply}>{(value) => <p>{value}</p>}</ReplyScreen>;
  }
  render(
    <fake.Provider>
      <Screen />
    </fake.Provider>,
  );
  return fake;
}

const notice = () => screen.getByRole('alert').textContent;

describe('useReply', () => {
  it.each([
    ['a reader that finds nothing', () => undefined],
    [
      'a reader that throws',
      () => {
        throw new TypeError('tripped');
      },
    ],
  ])('%s: the reply cannot be shown', async (_name, read) => {
    const fake = show(read);
    await settle(() => fake.last('rest/__getKSM')?.reply({}));
    expect(notice()).toContain("The campus server's reply can't be shown.");
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('a reader that throws after waiting for the active semester leaves no screen loading', async () => {
    let go: () => void = () => undefined;
    // Keeps the continuation instead of running it, so the test chooses the moment at which the
    // reading may go on.
    const waitFor = (_shell: ShellFacilities, next: () => void) => void (go = next);
    const fake = show(
      () => {
        throw new Error('tripped');
      },
      { waitFor },
    );
    await settle(() => fake.last('rest/__getKSM')?.reply([]));
    // The reply is in, but the reader has not run yet, so the screen must still be loading.
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    // Letting the wait finish runs the reader, which throws. The hook has to catch that after the
    // wait as well, or the busy mark would never go away.
    await settle(() => go());
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    expect(notice()).toContain("The campus server's reply can't be shown.");
  });

  // The button lists are compared in order and in full: only `denied` offers a new sign-in, ahead
  // of the retry.
  it.each([
    ['unreachable', "Can't reach the campus server.", ['Try again']],
    ['faulty', 'The campus server had a problem answering.', ['Try again']],
    ['refused', 'The campus server refused the request.', ['Try again']],
    ['denied', 'The campus server no longer accepts this sign-in.', ['Sign in again', 'Try again']],
  ] as const)('a request that fails as %s: "%s"', async (kind, text, buttons) => {
    // The reader would succeed, so the notice can only come from the failed request.
    const fake = show(() => 'drawn');
    await settle(() => fake.last('rest/__getKSM')?.fail(kind));
    expect(notice()).toContain(text);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });
});

describe('the shell frame', () => {
  it('keeps the bars when the screen fails while drawing, and says the reply cannot be shown', async () => {
    const fake = fakeShell();
    const areas = createAreas();
    areas.top.value = () => <nav aria-label="Top bar">Exam Schedule</nav>;
    // Throws while being drawn, after any reply has been read, so the hook's own catch can't help;
    // the frame has to contain it without losing the bar beside it.
    areas.screen.value = () => {
      throw new TypeError('a value no screen can draw');
    };
    // The error is expected, so console output is silenced just for this drawing.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ShellFrame
        facilities={fake.shell}
        areas={areas}
        loading={signal(false)}
        toasts={createToasts(fake.shell.scope).stack}
      />,
    );
    quiet.mockRestore();
    expect(screen.getByRole('navigation', { name: 'Top bar' })).toBeTruthy();
    expect(notice()).toContain("The campus server's reply can't be shown.");
  });
});
