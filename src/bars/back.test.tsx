/*
 * Checks the back-stack bar against a fake shell whose store holds the `dataBack` text and whose
 * `moves` records navigation. Each test seeds the record, taps the chevron, then looks at both the
 * move made and the text left in the store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import BackStackBar from './back';
import { fakeShell } from '../../test/fakeShell';

afterEach(cleanup);

/**
 * Without an argument the key is left out of the store altogether, which is the 'missing' case
 * below.
 */
function setup(dataBack?: string) {
  const fake = fakeShell({
    address:
      'https://app.test/secondary.html?page=notifications&subpage=saved_notifications&b_t=back',
    store: dataBack === undefined ? {} : { dataBack },
  });
  render(
    <fake.Provider>
      <BackStackBar />
    </fake.Provider>,
  );
  return fake;
}

const chevron = () => screen.getByRole('button', { name: 'Back' });

describe('back-stack bar', () => {
  it('shows the title and leads to the last address, leaving the rest in the record', () => {
    const fake = setup('{"Title":"Saved Announcements","UrlBack":["first.html","second.html"]}');
    expect(screen.getByRole('heading').textContent).toBe('Saved Announcements');
    fireEvent.click(chevron());
    expect(fake.moves).toEqual([{ kind: 'replace', address: 'second.html' }]);
    // Compared as text, so the order of the members counts too.
    expect(fake.store.get('dataBack')).toBe(
      '{"Title":"Saved Announcements","UrlBack":["first.html"]}',
    );
  });

  it('reads the record again on the tap', () => {
    const fake = setup('{"Title":"T","UrlBack":["first.html"]}');
    // Changed after the bar has mounted: a list remembered from then would lead to first.html.
    fake.store.set('dataBack', '{"Title":"T","UrlBack":["other.html"]}');
    fireEvent.click(chevron());
    expect(fake.moves).toEqual([{ kind: 'replace', address: 'other.html' }]);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{"Title":'],
    ['not an object', '["a.html"]'],
    ['without a list', '{"Title":"T","UrlBack":"a.html"}'],
  ])('with dataBack %s: no title, and the chevron does nothing', (_name, dataBack) => {
    const fake = setup(dataBack);
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.click(chevron());
    expect(fake.moves).toEqual([]);
    // A record that can't be used is left exactly as it was; the fake store gives null for an
    // absent key.
    expect(fake.store.get('dataBack')).toBe(dataBack ?? null);
  });

  it('with an empty UrlBack shows the title and the chevron does nothing', () => {
    const fake = setup('{"Title":"Saved Announcements","UrlBack":[]}');
    expect(screen.getByRole('heading').textContent).toBe('Saved Announcements');
    fireEvent.click(chevron());
    expect(fake.moves).toEqual([]);
    // The bar registers no handler for the device's back key.
    expect(fake.backHandlers).toEqual([]);
  });
});
