/*
 * Checks the bottom sheet through its two halves together: the facility changes the state and the
 * rendered view shows the result in a dialog. The cases cover the default close controls, a custom
 * header and footer that remove them, and a final sheet that can be neither replaced nor hidden.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { BottomSheetView, createSheet } from './BottomSheet';

describe('bottom sheet', () => {
  afterEach(cleanup);

  // The view gets only the state and the test only the facility, so the signals are the sole link
  // between them.
  function setup() {
    const sheet = createSheet();
    render(<BottomSheetView state={sheet.state} />);
    return sheet;
  }
  // A function, so that each check reads the dialog as it stands at that moment.
  const dialog = () => document.querySelector('dialog.sheet') as HTMLDialogElement;

  it('shows title, body and its own Close; the close mark and Close close it', () => {
    const sheet = setup();
    act(() => sheet.facility.show({ title: 'Exam moved', body: <p>Room 507</p> }));
    expect(dialog().open).toBe(true);
    expect(sheet.facility.isOpen).toBe(true);
    expect(screen.getByText('Exam moved')).toBeTruthy();
    // Two buttons share the name "Close": index 0 is the mark in the header, index 1 the button in
    // the footer. Each has to close the sheet by itself, hence the second show.
    act(() => void fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[0]!));
    expect(dialog().open).toBe(false);
    act(() => sheet.facility.show({ title: 'Again', body: 'x' }));
    act(() => void fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[1]!));
    expect(sheet.facility.isOpen).toBe(false);
  });

  it('a whole header and footer replace the close mark and Close; Escape does nothing', () => {
    const sheet = setup();
    act(() =>
      sheet.facility.show({
        header: <h2>EDOM</h2>,
        body: 'Make sure',
        footer: <button type="button">I have filled</button>,
      }),
    );
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // Browsers fire a cancelable "cancel" event on a dialog when Escape is pressed. Dispatching
    // one by hand shows that the listener from useModal prevents the default closing.
    const cancel = new Event('cancel', { cancelable: true });
    dialog().dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    expect(dialog().getAttribute('closedby')).toBe('none');
    expect(dialog().open).toBe(true);
  });
});

describe('a final sheet', () => {
  afterEach(cleanup);

  it('stays: later shows and hides are ignored', () => {
    const sheet = createSheet();
    render(<BottomSheetView state={sheet.state} />);
    // The final flag is set by this first show, which still takes effect itself; the show and hide
    // after it return without touching the state.
    act(() => sheet.facility.show({ header: <h2>EDOM</h2>, body: 'Make sure' }, { final: true }));
    act(() => sheet.facility.show({ title: 'Announcement', body: 'x' }));
    act(() => sheet.facility.hide());
    expect(sheet.facility.isOpen).toBe(true);
    expect(screen.getByText('Make sure')).toBeTruthy();
    expect(screen.queryByText('Announcement')).toBeNull();
  });
});
