import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPortal, PortalFailure } from './client';
import { loginRequest } from '../features/login/requests';
import { startScope } from '../core/load';

/**
 * The signing keys all differ, so a token made with the wrong one can be told apart. The server
 * address ends in a slash, and the expected addresses below are that address followed directly by
 * the path.
 */
const config = {
  base_url_server: 'https://campus.test/',
  base_url_student: 'https://portal.test/',
  signing_key_api: 'apikey',
  signing_key_rest: 'restkey123',
  signing_key_session: 'session',
};

function setup(reply: () => Promise<Response>, renewingSettings?: () => Promise<boolean>) {
  const scope = startScope();
  const fetchMock = vi.fn((_url: string | URL | Request, _init?: RequestInit) => reply());
  const portal = createPortal({
    config,
    scope,
    fetch: fetchMock as typeof fetch,
    renewingSettings,
  });
  const onReply = vi.fn();
  const onFailure = vi.fn();
  return { scope, fetchMock, portal, onReply, onFailure };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a mocked reply has been read
 * and handled by then. It needs real timers: under fake ones it would wait until someone advanced
 * the clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('send', () => {
  it('keeps the load pending until the reply has been handled', async () => {
    const t = setup(async () => new Response('[]'));
    const turns: (boolean | string)[] = [];
    // Both the pending changes and the handler write to one list, which makes their order visible.
    // Releasing the load too early would give true, false, 'handled'.
    t.scope.onPendingChange((pending) => turns.push(pending));
    t.portal.send(loginRequest('1', 'p'), () => turns.push('handled'), t.onFailure);
    await flush();
    expect(turns).toEqual([true, 'handled', false]);
  });

  it('posts "token=" and the token as a form, with no other header of its own', async () => {
    const t = setup(async () => new Response('{"Status":1}'));
    t.portal.send(loginRequest('1', 'p'), t.onReply, t.onFailure);
    await flush();
    const [url, init] = t.fetchMock.mock.calls[0]!;
    expect(url).toBe('https://campus.test/api3/login');
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
    });
    // The last part must be exactly 43 characters, the length of 32 bytes in unpadded base64url:
    // 256 bits at 6 a character, rounded up.
    expect(init?.body).toMatch(/^token=eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9\.[\w-]+\.[\w-]{43}$/);
    expect(String(init?.body)).not.toContain('%');
    expect(t.onReply).toHaveBeenCalledWith({ Status: 1 });
  });

  it.each<[string, string, () => Promise<Response>]>([
    ['a network error', 'unreachable', async () => Promise.reject(new TypeError('offline'))],
    ['status 500', 'faulty', async () => new Response('{"a":1}', { status: 500 })],
    ['status 503', 'faulty', async () => new Response('busy', { status: 503 })],
    ['status 400', 'refused', async () => new Response('{"error":"x"}', { status: 400 })],
    ['status 401', 'denied', async () => new Response('', { status: 401 })],
    ['status 403', 'denied', async () => new Response('', { status: 403 })],
    ['status 404', 'refused', async () => new Response('{}', { status: 404 })],
    ['a body that is not JSON', 'unreadable', async () => new Response('<html>')],
    ['an empty body', 'unreadable', async () => new Response('')],
  ])('counts %s as a failure of the kind %s', async (_name, kind, reply) => {
    const t = setup(reply);
    t.portal.send({ path: 'api3/login', key: 'api', payload: {} }, t.onReply, t.onFailure);
    await flush();
    expect(t.onReply).not.toHaveBeenCalled();
    expect(t.onFailure.mock.calls).toEqual([[kind]]);
  });

  it.each<[string, () => Promise<boolean>, string[][]]>([
    ['shows nothing while newer settings load the page again', async () => true, []],
    ['shows the refusal when the settings in use are current', async () => false, [['denied']]],
    [
      'shows the refusal when the check itself fails',
      () => Promise.reject(new Error()),
      [['denied']],
    ],
  ])('a refusal %s', async (_name, renewing, failures) => {
    const t = setup(async () => new Response('{}', { status: 401 }), renewing);
    t.portal.send({ path: 'rest/__getKSM', key: 'rest', payload: {} }, t.onReply, t.onFailure);
    await flush();
    expect(t.onFailure.mock.calls).toEqual(failures);
    expect(t.onReply).not.toHaveBeenCalled();
  });

  it('asks about the settings only for a refusal', async () => {
    const renewing = vi.fn(async () => true);
    const t = setup(async () => new Response('{}', { status: 503 }), renewing);
    t.portal.send({ path: 'rest/__getKSM', key: 'rest', payload: {} }, t.onReply, t.onFailure);
    await flush();
    expect(t.onFailure.mock.calls).toEqual([['faulty']]);
    expect(renewing).not.toHaveBeenCalled();
  });

  describe('a handler that throws', () => {
    const rejections: unknown[] = [];
    // Kept in a constant because `process.off` removes a listener only when given the same
    // function that was added.
    const note = (reason: unknown) => void rejections.push(reason);
    beforeEach(() => {
      rejections.length = 0;
      process.on('unhandledRejection', note);
    });
    afterEach(() => void process.off('unhandledRejection', note));

    it('is an unreadable reply, and nothing escapes as an unhandled rejection', async () => {
      const t = setup(async () => new Response('{"Status":1}'));
      t.onReply.mockImplementation(() => {
        throw new TypeError('the reader tripped');
      });
      t.portal.send({ path: 'api3/login', key: 'api', payload: {} }, t.onReply, t.onFailure);
      await flush();
      // Node reports an unhandled rejection only after the promise queue has drained, so a second
      // turn gives a stray one time to show up.
      await flush();
      expect(t.onFailure.mock.calls).toEqual([['unreadable']]);
      expect(rejections).toEqual([]);
    });

    it('a failure handler that throws too escapes no further', async () => {
      const t = setup(async () => new Response('<html>'));
      t.onFailure.mockImplementation(() => {
        throw new Error('and again');
      });
      t.portal.portal_get_json('api2/__getSemesterOptionStudent/2018', t.onReply, t.onFailure);
      await flush();
      await flush();
      // One call means that the handler's own error isn't reported back to it as another failure.
      expect(t.onFailure).toHaveBeenCalledTimes(1);
      expect(rejections).toEqual([]);
    });
  });

  it('signs rest paths with the rest key', async () => {
    const t = setup(async () => new Response('[]'));
    t.portal.send({ path: 'rest/__getKSM', key: 'rest', payload: { a: 1 } }, t.onReply);
    await flush();
    const body = String(t.fetchMock.mock.calls[0]![1]?.body);
    const { jwt_read } = await import('./token');
    // Cuts off "token=", which is 6 characters, to leave the bare token.
    expect(jwt_read(body.slice(6), 'restkey123')).toEqual({ a: 1 });
  });

  it('runs nothing for a reply or failure that arrives after its load ended', async () => {
    // Holds the resolver of the open fetch, so the test decides when the reply arrives; the empty
    // function is only a start value until `fetch` is called.
    let answer: (r: Response) => void = () => undefined;
    const t = setup(() => new Promise((resolve) => (answer = resolve)));
    t.portal.send({ path: 'api3/login', key: 'api', payload: {} }, t.onReply, t.onFailure);
    t.scope.end();
    // This mock ignores the abort signal, so the reply does arrive after the end. Aborting alone
    // wouldn't keep the handlers quiet here.
    answer(new Response('{}'));
    await flush();
    expect(t.onReply).not.toHaveBeenCalled();
    expect(t.onFailure).not.toHaveBeenCalled();
    expect((t.fetchMock.mock.calls[0]![1]?.signal as AbortSignal).aborted).toBe(true);
  });

  it('sends nothing once the load ended', () => {
    const t = setup(async () => new Response('{}'));
    t.scope.end();
    t.portal.send({ path: 'api3/login', key: 'api', payload: {} }, t.onReply);
    expect(t.fetchMock).not.toHaveBeenCalled();
  });

  describe('time limit', () => {
    // The fake clock has to be in place before `send` starts the limit's timer, and real timers
    // must return afterwards for tests that use `flush`.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fails a request still unanswered after 30 s', async () => {
      const t = setup(() => new Promise(() => undefined));
      // Stands in for the way a real fetch rejects when its signal aborts; the promise given to
      // `setup` would never settle.
      t.fetchMock.mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      t.portal.send({ path: 'api3/login', key: 'api', payload: {} }, t.onReply, t.onFailure);
      await vi.advanceTimersByTimeAsync(29_999);
      expect(t.onFailure).not.toHaveBeenCalled();
      // 29,999 ms pass without a failure and 1 ms more makes 30,000, which fixes the limit from
      // both sides. Unlike the end of a load, which stays silent, the limit is reported.
      await vi.advanceTimersByTimeAsync(1);
      expect(t.onFailure.mock.calls).toEqual([['unreachable']]);
    });
  });
});

describe('request', () => {
  it('resolves with the parsed reply', async () => {
    const t = setup(async () => new Response('{"Status":1}'));
    await expect(t.portal.request(loginRequest('1', 'p'))).resolves.toEqual({ Status: 1 });
  });

  it.each<[string, () => Promise<Response>]>([
    ['unreachable', async () => Promise.reject(new TypeError('offline'))],
    ['refused', async () => new Response('{}', { status: 404 })],
    ['unreadable', async () => new Response('<html>')],
  ])('rejects with the kind %s', async (kind, reply) => {
    const t = setup(reply);
    const outcome = t.portal.request(loginRequest('1', 'p'));
    await expect(outcome).rejects.toBeInstanceOf(PortalFailure);
    await expect(outcome).rejects.toMatchObject({ kind });
  });

  it.each<[string, () => Promise<Response>]>([
    ['a reply', async () => new Response('{}')],
    ['a failure', async () => new Response('', { status: 500 })],
  ])('neither resolves nor rejects with %s after the load ended', async (_name, reply) => {
    let answer: () => void = () => undefined;
    const t = setup(() => new Promise((resolve) => (answer = () => resolve(reply()))));
    const settled = vi.fn();
    t.portal.request(loginRequest('1', 'p')).then(settled, settled);
    t.scope.end();
    answer();
    await flush();
    expect(settled).not.toHaveBeenCalled();
    t.portal.request(loginRequest('1', 'p')).then(settled, settled);
    await flush();
    expect(settled).not.toHaveBeenCalled();
  });

  it('keeps the load pending until what awaits the reply has sent the next request', async () => {
    const t = setup(async () => new Response('[]'));
    const turns: boolean[] = [];
    t.scope.onPendingChange((pending) => turns.push(pending));
    await t.portal.request(loginRequest('1', 'p'));
    void t.portal.request(loginRequest('1', 'p'));
    await flush();
    expect(turns).toEqual([true, false]);
  });
});

describe('portal_get_json', () => {
  it('sends a plain GET without body or token', async () => {
    const t = setup(async () => new Response('[{"ID":1}]'));
    t.portal.portal_get_json('api2/__getSemesterOptionStudent/2018', t.onReply);
    await flush();
    const [url, init] = t.fetchMock.mock.calls[0]!;
    expect(url).toBe('https://campus.test/api2/__getSemesterOptionStudent/2018');
    expect(init?.method).toBe('GET');
    expect(init?.body).toBeUndefined();
    expect(t.onReply).toHaveBeenCalledWith([{ ID: 1 }]);
  });
});
