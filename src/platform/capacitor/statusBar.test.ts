/*
 * Tests the colour arithmetic on its own first, then the watcher on a live page with a fake
 * plugin. The watcher answers to page mutations and updates in an animation frame, so its effects
 * are waited for rather than read at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followStatusBar, luminance, styleOn } from './statusBar';

afterEach(() => {
  document.body.removeAttribute('style');
  document.body.replaceChildren();
});

describe('status bar icons', () => {
  // The grounds the app draws under the status bar, as computed styles write them.
  it.each([
    ['the bars, light scheme (#1b3f8b)', 'rgb(27, 63, 139)', 'DARK'],
    ['the bars, dark scheme (#1c2f5e)', 'rgb(28, 47, 94)', 'DARK'],
    ['the sign-in page, light scheme (#f2f4f8)', 'rgb(242, 244, 248)', 'LIGHT'],
    ['the sign-in page, dark scheme (#10141c)', 'rgba(16, 20, 28, 1)', 'DARK'],
    ['white', 'rgb(255 255 255)', 'LIGHT'],
  ])('stand out on %s', (_ground, colour, style) => {
    // For example, `rgb(27, 63, 139)` has a luminance of about 0.056, below 0.179, so it gives
    // 'DARK'; white has 1 and gives 'LIGHT'.
    expect(styleOn(luminance(colour)!)).toBe(style);
  });

  it.each(['rgba(0, 0, 0, 0)', 'transparent', '', 'rgb(1, 2)', 'rgb(a, b, c)'])(
    'read no ground from %j',
    (colour) => {
      expect(luminance(colour)).toBeUndefined();
    },
  );

  it('follow the page, telling the phone only when they change', async () => {
    const plugin = { setStyle: vi.fn(async () => undefined) };
    document.body.style.backgroundColor = 'rgb(242, 244, 248)';
    followStatusBar(plugin);
    await vi.waitFor(() =>
      expect(plugin.setStyle).toHaveBeenLastCalledWith({ style: 'LIGHT', bar: 'StatusBar' }),
    );
    document.body.style.backgroundColor = 'rgb(27, 63, 139)';
    // The observer watches for added and removed nodes, not for style changes, so the new colour
    // is noticed only once an element is added.
    document.body.append(document.createElement('header'));
    await vi.waitFor(() =>
      expect(plugin.setStyle).toHaveBeenLastCalledWith({ style: 'DARK', bar: 'StatusBar' }),
    );
    document.body.append(document.createElement('main'));
    // Gives the queued frame time to run. The ground is still dark, so the count must stay at two.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(plugin.setStyle).toHaveBeenCalledTimes(2);
  });
});
