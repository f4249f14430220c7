// @vitest-environment node
// Node's own fetch classes check header names and values as a web view does.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPortal } from '../../portal/client';
import { startScope } from '../../core/load';
import { nativeFetch, type NativeHttp } from './http';

interface NativeReply {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

// An in-memory stand-in for CapacitorHttp.
const http = {
  request: vi.fn<NativeHttp['request']>(async () => ({ status: 200, headers: {}, data: '' })),
};

// Clears recorded calls only. The shared fake keeps its default reply, and `mock.calls[0]` is then
// the running test's own first request.
afterEach(() => {
  vi.clearAllMocks();
});

describe('native HTTP', () => {
  const config = {
    base_url_server: 'https://campus.test/',
    base_url_student: 'https://portal.test/',
    signing_key_api: 'apikey',
    signing_key_rest: 'restkey',
    signing_key_session: 'session',
  };

  // Joins a fresh portal and scope to `nativeFetch` over the shared fake, so a test queues the
  // native reply first and checks it after both layers have handled it.
  function portalOnPhone() {
    return createPortal({ config, scope: startScope(), fetch: nativeFetch(http) });
  }

  it('sends the form as the web would and hands the reply to the portal', async () => {
    // `X-Bad` holds a line break, which `Headers` refuses, so `replyHeaders` has to skip that one
    // entry rather than lose the whole reply.
    http.request.mockResolvedValueOnce({
      status: 200,
      // Header names as Android hands them over, the status line's among them.
      headers: { null: 'HTTP/1.1 200 OK', 'Content-Type': 'text/html', 'X-Bad': 'a\nb' },
      data: '{"b":1,"a":"2"}',
    });
    const onReply = vi.fn();
    portalOnPhone().send({ path: 'api3/login', key: 'api', payload: { NPM: '1' } }, onReply);
    await vi.waitFor(() => expect(onReply).toHaveBeenCalled());
    const sent = http.request.mock.calls[0]![0];
    expect(sent).toMatchObject({
      url: 'https://campus.test/api3/login',
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      responseType: 'text',
    });
    // The body is a single `token` field of three dot-joined parts, not the payload as plain form
    // fields.
    expect(sent.data).toMatch(/^token=[\w-]+\.[\w-]+\.[\w-]+$/);
    // Compared as text because `toEqual` ignores key order: `b` must stay ahead of `a`, and "2"
    // must stay a string.
    expect(JSON.stringify(onReply.mock.calls[0]![0])).toBe('{"b":1,"a":"2"}');
  });

  // A reply labelled JSON arrives already parsed by the phone; it must read as the same value.
  it.each([
    { data: { Status: 1, User: { NPM: 2021001 } }, read: { Status: 1, User: { NPM: 2021001 } } },
    { data: [{ a: 1 }], read: [{ a: 1 }] },
    { data: 0, read: 0 },
    { data: '0', read: 0 },
    { data: true, read: true },
    { data: null, read: null },
  ])('reads the native value $data as $read', async ({ data, read }) => {
    // `replyText` writes a non-string out as JSON but takes a string as the body itself, so the
    // number 0 and the text '0' both reach the parser as `0`.
    http.request.mockResolvedValueOnce({ status: 200, headers: {}, data });
    const onReply = vi.fn();
    portalOnPhone().portal_get_json('x', onReply);
    await vi.waitFor(() => expect(onReply).toHaveBeenCalledWith(read));
  });

  it.each([
    { reply: { status: 500, headers: {}, data: '{"Status":1}' }, why: 'a server error' },
    { reply: { status: 200, headers: {}, data: '{broken' }, why: 'a body that is not JSON' },
    { reply: { status: 0, headers: {}, data: '' }, why: 'a status a web reply cannot have' },
    { reply: { status: 204, headers: {}, data: '' }, why: 'no content' },
  ])('treats $why as a failure', async ({ reply }) => {
    // The replies fail for different reasons: the 500 carries valid JSON, so only its status can
    // rule it out; status 0 makes the `Response` constructor throw; 204 gets a null body, which
    // leaves nothing to parse.
    http.request.mockResolvedValueOnce(reply);
    const onReply = vi.fn();
    const onFailure = vi.fn();
    portalOnPhone().send({ path: 'api3/login', key: 'api', payload: {} }, onReply, onFailure);
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalled());
    expect(onReply).not.toHaveBeenCalled();
  });

  it('rejects at once when aborted, though the native request cannot be stopped', async () => {
    // This promise never settles, so only the abort can end the wait.
    http.request.mockReturnValueOnce(new Promise<NativeReply>(() => undefined));
    const controller = new AbortController();
    const reply = nativeFetch(http)('https://campus.test/x', { signal: controller.signal });
    // The native call is made only after `requestParts` has been awaited. Aborting sooner would
    // end at the earlier `signal.aborted` check, with no request under way.
    await vi.waitFor(() => expect(http.request).toHaveBeenCalled());
    controller.abort();
    await expect(reply).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('refuses a body it cannot send as text', async () => {
    const body = new Blob(['x']);
    await expect(
      nativeFetch(http)('https://campus.test/x', { method: 'POST', body }),
    ).rejects.toThrow(TypeError);
    // `requestParts` checks the body before the native call, so nothing is sent.
    expect(http.request).not.toHaveBeenCalled();
  });
});
