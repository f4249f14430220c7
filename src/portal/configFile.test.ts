/*
 * Checks what loadConfigFile returns when fetching config.json goes wrong: no answer, a stalled
 * body, an error status, or text that is not JSON. The tests swap the global fetch for a stub of
 * their own, and fake timers let the 30 s limit pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadConfigFile } from './configFile';

const base = 'https://app.test/index.html';
const unreachable = {
  ok: false,
  problem: 'The configuration file config.json could not be reached.',
  unreachable: true,
};

describe('config.json', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('that never answers counts as unreachable after 30 s', async () => {
    // Settles only by rejecting on abort, as a real fetch does, so a result can come only from the
    // loader's own timer.
    const fetchMock = vi.fn(
      (_url: URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
        ),
    );
    vi.stubGlobal('fetch', fetchMock);
    let result: unknown;
    void loadConfigFile(base).then((r) => (result = r));
    // One millisecond short of requestTimeoutMs nothing may have settled yet; the async advance
    // also lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual(unreachable);
    expect(String(fetchMock.mock.calls[0]![0])).toBe('https://app.test/config.json');
  });

  it('whose body stops arriving counts as unreachable too', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: URL, init?: RequestInit) => {
        // The reply itself arrives with status 200, so fetch resolves and reply.text() is what
        // waits. The timer must still be running at that point for the abort to error the stream.
        const body = new ReadableStream({
          start(controller) {
            init?.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
          },
        });
        return new Response(body);
      }),
    );
    let result: unknown;
    void loadConfigFile(base).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(result).toEqual(unreachable);
  });

  it.each<[string, () => Promise<Response>, string]>([
    ['a 404', async () => new Response('', { status: 404 }), 'is missing'],
    ['a body that is not JSON', async () => new Response('<html>'), 'is not valid JSON'],
  ])('%s: the problem is named', async (_name, reply, words) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    const result = await loadConfigFile(base);
    expect(result.ok).toBe(false);
    expect(result.ok === false && result.problem).toContain(words);
  });
});
