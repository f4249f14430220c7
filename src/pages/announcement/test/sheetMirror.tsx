// For component tests: draws what a screen put into the test shell's bottom sheet, the way the
// shell's sheet does (the content stays mounted while the sheet is closed).
import { render, within } from '@testing-library/preact';
import type { fakeShell } from '../../../../test/fakeShell';

type FakeShell = ReturnType<typeof fakeShell>;

export function mirrorSheet(fake: FakeShell) {
  const tree = () => {
    const content = fake.sheetContent;
    return (
      <fake.Provider>
        {content && (
          <div>
            <div data-part="title">{content.title}</div>
            <div data-part="body">{content.body}</div>
            <div data-part="footer">{content.footer}</div>
          </div>
        )}
      </fake.Provider>
    );
  };
  const view = render(tree());
  return {
    /** Draws the sheet's current content (call after each detail reply). */
    update: () => view.rerender(tree()),
    in: () => within(view.container as HTMLElement),
    part: (name: 'title' | 'body' | 'footer') =>
      view.container.querySelector(`[data-part="${name}"]`)?.textContent ?? '',
  };
}
