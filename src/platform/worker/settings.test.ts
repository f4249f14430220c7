/*
 * Checks the worker's rules for config.json by calling each plugin hook by hand, with no cache or
 * network behind it. A fake installed copy goes in, and the verdicts told to the page are
 * collected in order. Each test then compares the hook's answer, the verdicts, or both.
 */
import { describe, expect, it } from 'vitest';
import type { SettingsVerdict } from './messages';
import { keptSettings, settingsOf } from './settings';

const settings = {
  base_url_server: 'https://campus.test/api/',
  base_url_student: 'https://portal.test/',
  signing_key_api: 'api-1',
  signing_key_rest: 'rest-1',
  signing_key_session: 'session-1',
};
/**
 * A text goes in as it stands, so a test can serve broken JSON or extra white space.
 */
const json = (value: unknown, status = 200) =>
  new Response(typeof value === 'string' ? value : JSON.stringify(value), { status });
/**
 * The hooks read nothing but clientId from the event, to know which page to tell.
 */
const event = { clientId: 'page-1' } as never;

function plugin(installed?: Response) {
  const told: [string, SettingsVerdict][] = [];
  const rules = keptSettings({
    // A response body can be read once, so each call hands out its own clone.
    installed: async () => installed?.clone(),
    tell: async (clientId, verdict) => void told.push([clientId, verdict]),
  });
  return { rules, told };
}

describe('settingsOf', () => {
  it.each([
    ['a good file', json(settings), true],
    [
      'a file the app refuses',
      json({ ...settings, base_url_server: 'http://campus.test/' }),
      false,
    ],
    ['no JSON', json('<html>'), false],
    ['an error page', json(settings, 404), false],
  ])('reads %s', async (_, reply, good) => {
    expect((await settingsOf(reply)) !== undefined).toBe(good);
  });
});

describe('the kept config.json', () => {
  it('answers with the kept copy, else the one fetched on install, else nothing', async () => {
    const installed = json({ ...settings, signing_key_api: 'installed' });
    const kept = json(settings);
    const request = new Request('https://app.test/config.json');
    const params = { request, event, cacheName: 'config', cachedResponse: kept };
    const { rules } = plugin(installed);
    // Workbox types every hook as optional, hence the "!". The kept copy must come back as the
    // same object, with the installed one left aside.
    expect(await rules.cachedResponseWillBeUsed!(params)).toBe(kept);
    const fallback = await rules.cachedResponseWillBeUsed!({
      ...params,
      cachedResponse: undefined,
    });
    expect(await settingsOf(fallback || undefined)).toMatchObject({ signing_key_api: 'installed' });
    expect(
      await plugin().rules.cachedResponseWillBeUsed!({ ...params, cachedResponse: undefined }),
    ).toBeNull();
  });

  it('keeps only a copy the app can run on; the page keeps what it has', async () => {
    const { rules, told } = plugin();
    const request = new Request('https://app.test/config.json');
    const good = json(settings);
    expect(await rules.cacheWillUpdate!({ request, event, response: good })).toBe(good);
    expect(await rules.cacheWillUpdate!({ request, event, response: json('{', 200) })).toBeNull();
    // One verdict for two calls: the good copy is told of later, by cacheDidUpdate, while the
    // refused one gets "same" here because cacheDidUpdate won't follow.
    expect(told).toEqual([['page-1', 'same']]);
  });

  const newer = { ...settings, signing_key_rest: 'rest-2' };
  // The fresh copy is the newer one in each row; what varies is what the page was answered with:
  // the old response, else the installed copy, else the network. Settings are compared after
  // parsing, so added white space counts as "same". An installed "{}" gives no settings, which
  // never equal the fresh ones, so the verdict is "changed".
  it.each<[string, Response | undefined, Response | undefined, SettingsVerdict]>([
    ['the kept copy differs', json(settings), undefined, 'changed'],
    ['the kept copy only looks different', json(` ${JSON.stringify(newer)}\n`), undefined, 'same'],
    ['the installed copy was answered and differs', undefined, json(settings), 'changed'],
    ['the installed copy was unusable', undefined, json('{}'), 'changed'],
    ['the network answered itself', undefined, undefined, 'same'],
  ])('tells the page "%s" as %s', async (_, oldResponse, installed, verdict) => {
    const { rules, told } = plugin(installed);
    await rules.cacheDidUpdate!({
      cacheName: 'config',
      request: new Request('https://app.test/config.json'),
      event,
      oldResponse,
      newResponse: json(newer),
    });
    expect(told).toEqual([['page-1', verdict]]);
  });

  it('tells the page when no fresh copy came', async () => {
    const { rules, told } = plugin(json(settings));
    const request = new Request('https://app.test/config.json');
    // The installed copy plays no part here: a failed fetch says nothing about whether the
    // settings are current.
    await rules.fetchDidFail!({ request, originalRequest: request, event, error: new Error('x') });
    expect(told).toEqual([['page-1', 'unreachable']]);
  });
});
