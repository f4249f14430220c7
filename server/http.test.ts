// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appCsp } from './app.ts';
import { startKit, type Kit } from './testkit.ts';

let kit: Kit;
// Builds a small stand-alone client folder, so these tests need no real build. The port given here
// is the one `config.json` must fall back to.
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'campus-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
  // About 6 KB of one repeated line, which gzip can shrink far below the 1,000 bytes the
  // compression test allows.
  writeFileSync(
    join(dist, 'assets', 'big-1a2b3c.js'),
    'console.log("a line of code");\n'.repeat(200),
  );
  writeFileSync(join(dist, 'sw.js'), 'self.x=1');
  kit = await startKit({ distDir: dist, port: 4321 });
});
afterAll(() => kit.close());

describe('the web side', () => {
  // Files under `/assets/` may be kept for a year without asking again. The pages and the service
  // worker keep their names from build to build, so the browser must revalidate them or it would
  // go on running an old client.
  it.each([
    ['/assets/main.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('%s is cached as %s', async (url, cacheControl) => {
    const r = await kit.app.inject({ url });
    expect(r.statusCode).toBe(200);
    expect(r.headers['cache-control']).toBe(cacheControl);
  });

  it('compresses what the browser takes compressed', async () => {
    const r = await kit.app.inject({
      url: '/assets/big-1a2b3c.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(r.headers['content-encoding']).toBe('gzip');
    // `inject` does not decompress, so this measures the bytes as they would be sent.
    expect(r.rawPayload.length).toBeLessThan(1000);
  });

  // A loopback host with a valid port is echoed back, whichever port it is. The rest get the
  // server's own origin: a foreign name, a name that merely starts like a loopback address, and a
  // port that is zero, above 65535 or written with a leading zero.
  it.each([
    ['127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['localhost:9000', 'http://localhost:9000'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['evil.example:80', 'http://127.0.0.1:4321'],
    ['127.0.0.1.evil.example', 'http://127.0.0.1:4321'],
    ['127.0.0.1:99999', 'http://127.0.0.1:4321'],
    ['localhost:0', 'http://127.0.0.1:4321'],
    ['[::1]:08080', 'http://127.0.0.1:4321'],
    ['127.0.0.1:65535', 'http://127.0.0.1:65535'],
  ])('config.json for Host %s points at %s', async (host, origin) => {
    const r = await kit.app.inject({ url: '/config.json', headers: { host } });
    // The reply depends on the Host header, so a stored copy could point at the wrong origin.
    expect(r.headers['cache-control']).toBe('no-store');
    // `toEqual` also fails on an extra member. The signing keys are checked by length alone: 6, 10
    // and 7 characters.
    expect(r.json()).toEqual({
      base_url_server: `${origin}/campus/`,
      base_url_student: `${origin}/portal/`,
      base_url_socket: `${origin}/`,
      signing_key_api: expect.stringMatching(/^.{6}$/),
      signing_key_rest: expect.stringMatching(/^.{10}$/),
      signing_key_session: expect.stringMatching(/^.{7}$/),
    });
  });

  it.each(['/', '/assets/main.js', '/sw.js'])(
    '%s is served with the strict headers',
    async (url) => {
      const r = await kit.app.inject({ url });
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-security-policy']).toBe(appCsp);
      expect(r.headers['x-content-type-options']).toBe('nosniff');
      expect(r.headers['referrer-policy']).toBe('no-referrer');
    },
  );

  it('leaves the pages to their own policy when told to send none', async () => {
    // The header is settled when a server starts, so this needs its own kit, which `afterAll` does
    // not close.
    const bare = await startKit({ cspHeader: false });
    const r = await bare.app.inject({ url: '/' });
    expect(r.headers).not.toHaveProperty('content-security-policy');
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    await bare.close();
  });

  it('a missing page outside the campus API is a plain 404, not a violation', async () => {
    // The log is shared by the whole file, and the last check expects an exact list.
    await kit.app.inject({ method: 'POST', url: '/__scenario/log/clear' });
    expect((await kit.app.inject({ url: '/nothing-here' })).statusCode).toBe(404);
    // `inject` sends a GET by default, and login is a POST path, so this counts as a violation
    // although the path exists.
    expect((await kit.app.inject({ url: '/campus/api3/login' })).json()).toMatchObject({
      member: 'path',
    });
    const log = (await kit.app.inject({ url: '/__scenario/log' })).json() as {
      violations: { path: string }[];
    };
    expect(log.violations.map((v) => v.path)).toEqual(['api3/login']);
  });

  it('without a built client the start page says to build it', async () => {
    // No `distDir` is given, so there is no client to serve.
    const bare = await startKit();
    const r = await bare.app.inject({ url: '/' });
    expect(r.body).toContain('npm run build');
    await bare.close();
  });

  it.each(['folder.png', 'pay.png', 'wallet.png', 'not-available.png'])(
    'the portal serves %s as a PNG',
    async (name) => {
      const r = await kit.app.inject({ url: `/portal/images/icon/${name}` });
      expect(r.headers['content-type']).toBe('image/png');
      // Compares the first bytes of the body too, so a right content type on other data does not
      // pass.
      expect(r.rawPayload.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
    },
  );

  it('records CSP reports', async () => {
    const report = { 'csp-report': { 'violated-directive': 'script-src' } };
    const r = await kit.app.inject({
      method: 'POST',
      url: '/__csp-report',
      headers: { 'content-type': 'application/csp-report' },
      payload: JSON.stringify(report),
    });
    expect(r.statusCode).toBe(204);
    // `toMatchObject` wants arrays of equal length, so this also fails if another test in this
    // file leaves a report behind.
    expect((await kit.app.inject({ url: '/__scenario/log' })).json()).toMatchObject({
      cspReports: [report],
    });
  });
});
