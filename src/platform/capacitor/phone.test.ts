/*
 * Exercises the phone platform as a whole against in-memory plugins. A test calls
 * `phonePlatform()`, uses one facility and checks which plugin method or window function was
 * reached, and with which values. The tests share the single `fakes` object: back listeners and
 * stored texts gather in it while a test runs and are emptied afterwards. Back presses are made by
 * calling the captured listeners, and plugin failures by making one call reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phonePlatform } from './index';

/**
 * `canGoBack` is the one thing a press tells the platform; `pressBack` supplies it.
 */
type BackListener = (event: { canGoBack: boolean }) => void;
interface NativeRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: string;
  responseType: string;
}
/**
 * `data` is unknown because a reply may carry text, like the default one below, or an object
 * already parsed, like the one in the HTTP test.
 */
interface NativeReply {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

// In-memory stand-ins for the native plugins, with the plugins' own method names.
const fakes = vi.hoisted(() => {
  const backListeners: BackListener[] = [];
  // Stands for the phone's keystore. Tests read it directly to see what was really stored, and a
  // missing key comes out of `getItem` as null.
  const keystore = new Map<string, string>();
  return {
    backListeners,
    keystore,
    app: {
      addListener: vi.fn(async (_event: 'backButton', listener: BackListener) => {
        // The listener is only kept here; nothing fires until `pressBack` calls it.
        backListeners.push(listener);
        return { remove: async () => undefined };
      }),
      exitApp: vi.fn(async () => undefined),
    },
    browser: { open: vi.fn(async (_options: { url: string }) => undefined) },
    share: { share: vi.fn(async (_options: object) => ({})) },
    filesystem: {
      writeFile: vi.fn(async (options: { path: string }) => ({
        uri: `file:///cache/${options.path}`,
      })),
    },
    secureStorage: {
      getItem: vi.fn(async (key: string) => keystore.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void keystore.set(key, value)),
      removeItem: vi.fn(async (key: string) => void keystore.delete(key)),
    },
    http: {
      request: vi.fn(async (_options: NativeRequest): Promise<NativeReply> => ({
        status: 200,
        headers: {},
        data: '',
      })),
    },
  };
});

// Vitest moves `vi.mock` calls above the imports, so their factories can use only what
// `vi.hoisted` has already built. A plain const would still be uninitialised when they read it.
vi.mock('@capacitor/app', () => ({ App: fakes.app }));
vi.mock('@capacitor/browser', () => ({ Browser: fakes.browser }));
vi.mock('@capacitor/share', () => ({ Share: fakes.share }));
// `sheetFileHandOver` reads `Directory.Cache` and `Encoding.UTF8` when it writes a file, so the
// mock has to carry both constants beside the plugin.
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: fakes.filesystem,
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: fakes.secureStorage }));
// `followStatusBar` chains `.catch` on what `setStyle` returns, so the stub has to return a
// promise.
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: fakes.http,
  SystemBars: { setStyle: vi.fn(async () => undefined) },
  SystemBarsStyle: { Dark: 'DARK', Light: 'LIGHT' },
  SystemBarType: { StatusBar: 'StatusBar' },
}));

afterEach(() => {
  // Clears the recorded calls, those of the window and history spies included, but keeps the
  // implementations, so the fakes go on answering in the next test.
  vi.clearAllMocks();
  // Emptied in place, because the fake `addListener` pushes to this same array. A listener left
  // over from an earlier platform would answer the next press too and spoil the counts.
  fakes.backListeners.length = 0;
  fakes.keystore.clear();
});

/**
 * Calls the listeners synchronously, and the back key tests assert right after it without
 * awaiting. The platform must therefore have registered its listener by the time `phonePlatform()`
 * returns, and must decide within the call.
 */
function pressBack(canGoBack: boolean) {
  for (const listener of fakes.backListeners) listener({ canGoBack });
}

describe('back key', () => {
  it('closes an open overlay first, even while the screen holds the key', () => {
    // Stubbed so the test page's history stays where it is; only the number of calls matters.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const navigation = phonePlatform().navigation;
    const handler = vi.fn();
    navigation.setBackHandler(handler);
    // Both claims on the key are now active, the handler and the layer, so the press shows which
    // one wins.
    navigation.openLayer(() => undefined);
    pressBack(true);
    expect(back).toHaveBeenCalledOnce();
    expect(handler).not.toHaveBeenCalled();
    expect(fakes.app.exitApp).not.toHaveBeenCalled();
    // The layer left its mark in the history state, and the stubbed `back` never popped it.
    // Clearing it keeps the next tests from starting with an open layer.
    window.history.replaceState(null, '', window.location.href);
  });

  it("goes to the screen's handler while it holds the key, and never also back or out", () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const handler = vi.fn();
    phonePlatform().navigation.setBackHandler(handler);
    // Pressed with both values, because the handler must win even on the first page, where the key
    // would otherwise leave the app.
    pressBack(true);
    pressBack(false);
    expect(handler).toHaveBeenCalledTimes(2);
    expect(back).not.toHaveBeenCalled();
    expect(fakes.app.exitApp).not.toHaveBeenCalled();
  });

  it.each([
    { canGoBack: true, goesBack: 1, exits: 0 },
    { canGoBack: false, goesBack: 0, exits: 1 },
  ])(
    'without a handler: back in the history, or out of the app on the first page (can go back: $canGoBack)',
    ({ canGoBack, goesBack, exits }) => {
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
      const navigation = phonePlatform().navigation;
      navigation.setBackHandler(vi.fn());
      // Setting a handler and then null shows that null gives the key back, which a platform that
      // never had a handler would not prove.
      navigation.setBackHandler(null);
      pressBack(canGoBack);
      expect(back).toHaveBeenCalledTimes(goesBack);
      expect(fakes.app.exitApp).toHaveBeenCalledTimes(exits);
    },
  );
});

describe('in-app browser', () => {
  it('opens web addresses in the system browser sheet', () => {
    phonePlatform().browser.openInApp('https://portal.test/auth/loginFromAkademik/abc');
    expect(fakes.browser.open).toHaveBeenCalledWith({
      url: 'https://portal.test/auth/loginFromAkademik/abc',
    });
  });

  // None of these is a full web address. Both ways out are tried with each, and neither the sheet
  // nor `window.open` may be reached.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'portal/x', ''])(
    'opens nothing for %j',
    (address) => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      const browser = phonePlatform().browser;
      browser.openInApp(address);
      browser.openExternal(address);
      expect(fakes.browser.open).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('falls back to a new window when the sheet will not open', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // Rejects a single call; later ones resolve again.
    fakes.browser.open.mockRejectedValueOnce(new Error('no browser'));
    phonePlatform().browser.openInApp('https://portal.test/a');
    // The fallback runs only after the rejection has settled, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(open.mock.calls[0]?.[0]).toBe('https://portal.test/a');
  });

  it('sends files to the browser outside the app', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    phonePlatform().browser.openExternal('https://campus.test/file.pdf');
    expect(open.mock.calls[0]?.[0]).toBe('https://campus.test/file.pdf');
    expect(fakes.browser.open).not.toHaveBeenCalled();
  });
});

describe('protected store', () => {
  it('keeps texts in the keystore, exactly as given', async () => {
    const store = phonePlatform().protectedStore;
    // A bare number, letters outside ASCII and escaped quotes: `toBe` fails if storing changes a
    // single character.
    const record = '{"NPM":"2021001","Password":12345,"Name":"Ädä \\"Q\\""}';
    await store.set('UserToken', record);
    // Looks at the stored text itself, since a round trip alone would hide changes that `set` and
    // `get` make and undo.
    expect(fakes.keystore.get('UserToken')).toBe(record);
    expect(await store.get('UserToken')).toBe(record);
    await store.remove('UserToken');
    expect(await store.get('UserToken')).toBeNull();
  });

  it('reads an item the keystore can no longer open as unreadable', async () => {
    // The rejection has to surface as a fault of its own kind, so callers can tell an unreadable
    // item from an absent one, which reads as null.
    fakes.secureStorage.getItem.mockRejectedValueOnce(new Error('invalidData'));
    await expect(phonePlatform().protectedStore.get('UserToken')).rejects.toMatchObject({
      kind: 'unreadable',
    });
  });

  it('reports a write the keystore refused', async () => {
    fakes.secureStorage.setItem.mockRejectedValueOnce(new Error('osError'));
    // A refused write resolves to a result instead of rejecting, so a caller has to look at the
    // value returned.
    expect(await phonePlatform().protectedStore.set('UserToken', 'x')).toBe('unavailable');
  });
});

describe('HTTP', () => {
  it("sends the portal's requests through the native client", async () => {
    // The native client may hand over JSON already parsed; `json()` on the reply must still give
    // the same object.
    fakes.http.request.mockResolvedValueOnce({ status: 200, headers: {}, data: { Status: 1 } });
    const reply = await phonePlatform().fetch!('https://campus.test/api3/login', {
      method: 'POST',
      body: 'token=x',
    });
    expect(await reply.json()).toEqual({ Status: 1 });
    expect(fakes.http.request).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://campus.test/api3/login', data: 'token=x' }),
    );
  });
});

describe('calendar files', () => {
  it("go to the system share sheet from the app's cache", async () => {
    const file = { name: 'exams-1.ics', type: 'text/calendar', text: 'x', title: 'Exam schedule' };
    expect(await phonePlatform().shareFile(file)).toBe('shared');
    expect(fakes.filesystem.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'exams-1.ics', directory: 'CACHE' }),
    );
    expect(fakes.share.share).toHaveBeenCalledWith(
      expect.objectContaining({ files: ['file:///cache/exams-1.ics'] }),
    );
  });
});
