import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import SavedCountBar from './notif';
import BackStackBar from './back';
import { fakeShell, settle, testUser } from '../../test/fakeShell';

afterEach(cleanup);

const address = 'https://app.test/secondary.html?page=notifications&b_t=notif&b_m=true';

function setup(options: Parameters<typeof fakeShell>[0] = {}) {
  const fake = fakeShell({ address, ...options });
  render(
    <fake.Provider>
      <SavedCountBar />
    </fake.Provider>,
  );
  return fake;
}

/**
 * Matches only the start of the name, since the count after the colon changes. It is a function so
 * that each use looks the button up anew.
 */
const bookmark = () => screen.getByRole('button', { name: /^Saved announcements/ });

describe('saved-count bar', () => {
  it('asks for the saved count and shows "0" until the reply', () => {
    const fake = setup();
    expect(fake.last('api2/__crudAnnouncement')?.payload).toEqual({
      action: 'showCountAnnouncementSaved',
      User: 'Std',
      UserID: testUser.NPM,
    });
    expect(bookmark().textContent).toBe('0');
    expect(bookmark().getAttribute('aria-label')).toBe('Saved announcements: 0');
  });

  it.each([
    [[{ Total: 5 }], '5'],
    [[{ Total: '12' }], '12'],
    [[{ Total: 0 }, { Total: 9 }], '0'],
    [[], '0'],
    [[{ Count: 5 }], '0'],
    [[{ Total: null }], '0'],
    [{ Total: 5 }, '0'],
  ])('reply %j shows %s', async (reply, shown) => {
    const fake = setup();
    await settle(() => fake.last('api2/__crudAnnouncement')?.reply(reply));
    expect(bookmark().textContent).toBe(shown);
  });

  it('keeps "0" when the request fails', async () => {
    const fake = setup();
    await settle(() => fake.last('api2/__crudAnnouncement')?.fail());
    expect(bookmark().textContent).toBe('0');
  });

  it('sends nothing without a student number in the record', () => {
    const fake = setup({ user: { ...testUser, NPM: undefined } });
    expect(fake.requests).toEqual([]);
  });

  it('bookmark writes dataBack and opens the saved screen; the chevron then leads back', () => {
    // The store starts with an older record, which the press replaces whole: neither its title nor
    // its two addresses survive.
    const fake = setup({ store: { dataBack: '{"Title":"Old","UrlBack":["a.html","b.html"]}' } });
    fireEvent.click(bookmark());
    expect(fake.store.get('dataBack')).toBe(
      '{"Title":"Saved Announcements","UrlBack":["secondary.html?page=notifications&b_t=notif&b_m=true"]}',
    );
    expect(fake.moves).toEqual([
      {
        kind: 'open',
        address: 'secondary.html?page=notifications&subpage=saved_notifications&b_t=back',
      },
    ]);
    expect(fake.backHandlers).toEqual([]);

    // Only the rendered bar goes; the fake keeps its store, so the next bar finds the record just
    // written.
    cleanup();
    render(
      <fake.Provider>
        <BackStackBar />
      </fake.Provider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Saved Announcements');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(fake.moves.at(-1)).toEqual({
      kind: 'replace',
      address: 'secondary.html?page=notifications&b_t=notif&b_m=true',
    });
    // The step back took the only address off the list; the title stays, with an empty UrlBack.
    expect(fake.store.get('dataBack')).toBe('{"Title":"Saved Announcements","UrlBack":[]}');
  });
});
