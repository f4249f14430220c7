/*
 * Pins down how requests are sorted into shell, config and network, and how a configuration reply
 * is chosen between the kept copy and the network. The routing tests share one set of keys built
 * from a small file list. Each configuration test builds its own sources, which record what is
 * kept and collect background work so that it can be awaited.
 */
import { describe, expect, it } from 'vitest';
import { answerConfig, routeOf, shellKey, shellKeys, type ConfigSources } from './shellCache';

const base = 'https://app.test/student/sw.js';
/**
 * A revision becomes part of the key: index.html with 'aa' is stored as index.html?__rev=aa. With
 * a null revision the key is the bare address, as for assets/main-x1.js.
 */
const keys = shellKeys(
  [
    { url: 'index.html', revision: 'aa' },
    { url: 'main.html', revision: 'bb' },
    { url: 'assets/main-x1.js', revision: null },
    { url: 'config.json?offline', revision: 'cc' },
  ],
  base,
);

describe('routeOf', () => {
  // The folder address maps to index.html, and the query of main.html plays no part in finding its
  // key. Being listed is not enough, though: config.json?offline is in the list and still goes to
  // the network, as does a POST to a listed page or the same path on another origin.
  it.each([
    ['GET', 'https://app.test/student/', 'shell', 'https://app.test/student/index.html?__rev=aa'],
    [
      'GET',
      'https://app.test/student/index.html',
      'shell',
      'https://app.test/student/index.html?__rev=aa',
    ],
    [
      'GET',
      'https://app.test/student/main.html?page=timetables&b_t=default',
      'shell',
      'https://app.test/student/main.html?__rev=bb',
    ],
    [
      'GET',
      'https://app.test/student/assets/main-x1.js',
      'shell',
      'https://app.test/student/assets/main-x1.js',
    ],
    ['GET', 'https://app.test/student/config.json', 'config', undefined],
    ['GET', 'https://app.test/student/config.json?offline', 'network', undefined],
    ['POST', 'https://app.test/student/index.html', 'network', undefined],
    ['GET', 'https://app.test/campus/rest/__getKSM', 'network', undefined],
    ['GET', 'https://other.test/student/index.html', 'network', undefined],
    ['GET', 'https://app.test/student/portal/images/icon/ok.png', 'network', undefined],
  ])('%s %s goes to the %s', (method, address, kind, key) => {
    const route = routeOf(method, address, base, keys);
    expect(route.kind).toBe(kind);
    // Only the shell rows name a key; for the others the kind alone is compared.
    if (key) expect(route).toEqual({ kind, key });
  });

  it('keeps each revision of a file under a key of its own', () => {
    expect(shellKey({ url: 'index.html', revision: 'aa' }, base)).not.toBe(
      shellKey({ url: 'index.html', revision: 'ab' }, base),
    );
  });
});

const good = {
  base_url_server: 'https://campus.test/',
  base_url_student: 'https://portal.test/',
  signing_key_api: 'a',
  signing_key_rest: 'b',
  signing_key_session: 'c',
};
const json = (value: unknown, status = 200) => new Response(JSON.stringify(value), { status });

function sources(cached: Response | undefined, network: () => Promise<Response>) {
  const kept: unknown[] = [];
  const later: Promise<unknown>[] = [];
  const value: ConfigSources = {
    cached: async () => cached,
    network,
    // Reading the reply here uses up its body. Where the same network reply is also the answer,
    // the two need separate bodies, or the second read would throw.
    keep: async (reply) => void kept.push(await reply.json()),
    later: (work) => void later.push(work),
  };
  // Waits for the work handed over up to this call, and rejects if any of it does.
  return { value, kept, settled: () => Promise.all(later) };
}

describe('answerConfig', () => {
  it('answers with the kept copy at once and keeps the fresh one for the next launch', async () => {
    const fresh = { ...good, signing_key_api: 'new' };
    // Replaced by the promise's resolver once the network is asked, so the reply stays pending
    // until the test releases it.
    let answer: (reply: Response) => void = () => undefined;
    const s = sources(json(good), () => new Promise((resolve) => (answer = resolve)));
    // The network has not replied yet, so getting an answer here proves that the kept copy doesn't
    // wait for it.
    expect(await (await answerConfig(s.value)).json()).toEqual(good);
    expect(s.kept).toEqual([]);
    answer(json(fresh));
    await s.settled();
    expect(s.kept).toEqual([fresh]);
  });

  // The first row sends a valid configuration with status 500, so the status alone must rule it
  // out; the second has status 200 but the wrong content. In the third, settled would reject if
  // the failed fetch escaped from the background work.
  it.each([
    ['an error status', () => Promise.resolve(json(good, 500))],
    ['a file that is no configuration', () => Promise.resolve(json({ base_url_server: 1 }))],
    ['no network', () => Promise.reject(new TypeError('offline'))],
  ])('keeps the last good copy over %s', async (_why, network) => {
    const s = sources(json(good), network);
    expect(await (await answerConfig(s.value)).json()).toEqual(good);
    await s.settled();
    expect(s.kept).toEqual([]);
  });

  it('without a kept copy answers from the network, and fails as it does', async () => {
    const first = sources(undefined, () => Promise.resolve(json(good)));
    expect(await (await answerConfig(first.value)).json()).toEqual(good);
    expect(first.kept).toEqual([good]);
    const offline = sources(undefined, () => Promise.reject(new TypeError('offline')));
    // With nothing kept to fall back on, the network's own error reaches the caller.
    await expect(answerConfig(offline.value)).rejects.toThrow('offline');
  });
});
