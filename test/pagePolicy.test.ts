// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { pagePolicy, policyMeta, trustedTypesPolicies } from '../build/pagePolicy.ts';
import { sourceExpression, withRevisions, writePagePolicy } from '../build/writePagePolicy.ts';
import { APP_CSP } from '../server/app.ts';
import { policyName } from '../src/features/announcement/sanitise';
import { workerPolicyName } from '../src/platform/offline';

const directives = (policy: string) => policy.split(/;\s*/);

describe('page policy', () => {
  it("is the demo server's header without what only a header can carry", () => {
    const headerOnly = /^(frame-ancestors|report-uri|report-to)\b/;
    expect(directives(pagePolicy())).toEqual(
      directives(APP_CSP).filter((directive) => !headerOnly.test(directive)),
    );
  });

  it('takes images from any https host and loopback, everything else from the app alone', () => {
    const policy = directives(pagePolicy());
    expect(policy).toContain("img-src 'self' data: https: http://127.0.0.1:* http://localhost:*");
    for (const kind of ['script', 'style', 'connect', 'font', 'worker']) {
      expect(policy).toContain(`${kind}-src 'self'`);
    }
  });

  it("allows the client's own Trusted Types policies", () => {
    expect(trustedTypesPolicies).toEqual(expect.arrayContaining([policyName, workerPolicyName]));
  });

  it.each([
    ['https://campus.example.ac.id/', 'https://campus.example.ac.id/'],
    ['https://Campus.Example.ac.id:8443/api/v2/', 'https://campus.example.ac.id:8443/api/v2/'],
    ['https://campus.example.ac.id/a;b,c/', 'https://campus.example.ac.id/a%3Bb%2Cc/'],
    ['https://campus.example.ac.id/a b/?q=1;x#f/', 'https://campus.example.ac.id/a%20b/'],
    ['http://127.0.0.1:8080/campus/', 'http://127.0.0.1:8080/campus/'],
  ])('takes %s as the source %s', (base, source) => {
    expect(sourceExpression(base)).toBe(source);
  });
});

describe('service worker revisions', () => {
  const worker =
    'e=[{"revision":"aaaa","url":"index.html"},{"revision":null,"url":"assets/a-1x2.js"},' +
    '{"revision":"bbbb","url":"logo.svg"},{"revision":"cccccccc","url":"config.json?offline"}]';

  it('renew the rewritten pages and the offline configuration, and nothing else', () => {
    const next = withRevisions(worker, new Map([['index.html', '<html>new</html>']]));
    expect(next).not.toContain('"revision":"aaaa"');
    expect(next).toMatch(/\{"revision":"[0-9a-f]{32}","url":"index\.html"\}/);
    expect(next).toContain('{"revision":null,"url":"assets/a-1x2.js"}');
    expect(next).toContain('{"revision":"bbbb","url":"logo.svg"}');
    expect(next).toMatch(/"revision":"(?!cccccccc)[0-9a-f]{8}","url":"config\.json\?offline"/);
  });

  it('reads the members in either order', () => {
    const listed = '[{url:"index.html",revision:"aaaa"},{url:"config.json?offline",revision:"cc"}]';
    const next = withRevisions(listed, new Map([['index.html', 'new']]));
    expect(next).toMatch(/^\[\{"url":"index\.html","revision":"[0-9a-f]{32}"\},/);
    expect(next).not.toContain('revision:"cc"');
  });

  it('leaves a list whose pages are unchanged as it was', () => {
    const same = withRevisions(worker, new Map([['index.html', 'x']]));
    const again = withRevisions(same, new Map([['index.html', 'x']]));
    expect(again).toBe(same);
  });
});

describe('writing the policy into a build', () => {
  let dist = '';
  const page = (policy: string) => `<head>\n    ${policyMeta(policy)}\n</head>`;
  const config = {
    base_url_server: 'https://campus.example.ac.id/api/',
    base_url_student: 'https://portal.example.ac.id/',
    signing_key_api: 'a',
    signing_key_rest: 'b',
    signing_key_session: 'c',
  };

  function build(files: Record<string, string>) {
    dist = mkdtempSync(join(tmpdir(), 'student-dist-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text);
  }

  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it("puts the deployment's base URLs into every page", () => {
    build({ 'index.html': page(pagePolicy()), 'main.html': page(pagePolicy()) });
    writeFileSync(join(dist, 'config.json'), JSON.stringify(config));
    expect(writePagePolicy(dist).pages.sort()).toEqual(['index.html', 'main.html']);
    const policy = pagePolicy({
      connect: ['https://campus.example.ac.id/api/'],
      img: ['https://portal.example.ac.id/'],
    });
    for (const name of ['index.html', 'main.html']) {
      expect(readFileSync(join(dist, name), 'utf8')).toBe(page(policy));
    }
  });

  it.each<{ why: string; files: Record<string, string>; error: RegExp }>([
    { why: 'no config.json', files: {}, error: /config\.json is missing/ },
    { why: 'a file that is not JSON', files: { 'config.json': '{' }, error: /is not JSON/ },
    {
      why: 'plain HTTP to another host',
      files: { 'config.json': JSON.stringify({ ...config, base_url_student: 'http://x.test/' }) },
      error: /base_url_student must use HTTPS/,
    },
    {
      why: 'a page without a policy',
      files: { 'config.json': JSON.stringify(config), 'other.html': '<head></head>' },
      error: /other\.html has no policy/,
    },
  ])('refuses $why and changes no page', ({ files, error }) => {
    build({ 'index.html': page(pagePolicy()), ...files });
    expect(() => writePagePolicy(dist)).toThrow(error);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page(pagePolicy()));
  });
});
