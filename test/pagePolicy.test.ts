// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { pagePolicy, policyMeta, trustedTypesPolicies } from '../build/pagePolicy.ts';
import { fallbackStyleSource } from '../build/pageFallback.ts';
import { writeOfflineWorker } from '../build/offlineCopy.ts';
import { policySources, sourceExpression, writePagePolicy } from '../build/writePagePolicy.ts';
import { appCsp } from '../server/app.ts';
import { policyName } from '../src/features/announcement/sanitise';
import { workerPolicyName } from '../src/platform/offline';

/**
 * Splitting on the semicolon and the space after it lets the tests compare whole directives,
 * whatever the spacing between them. A toEqual on the result still checks their order.
 */
const directives = (policy: string) => policy.split(/;\s*/);
const config = {
  base_url_server: 'https://campus.example.ac.id/api/',
  base_url_student: 'https://portal.example.ac.id/',
  signing_key_api: 'a',
  signing_key_rest: 'b',
  signing_key_session: 'c',
};

/**
 * One entry of the list that Workbox puts into the worker. The revision tells it when a file under
 * an unchanged URL has new content; null marks a URL that needs none.
 */
interface Entry {
  url: string;
  revision: string | null;
}

describe('page policy', () => {
  it("is the demo server's header, which adds what only a header can carry", () => {
    // Browsers ignore frame-ancestors and report-uri in a meta element, so these two stand only in
    // the header. The rest must match the page's own policy, in the same order.
    expect(directives(appCsp)).toEqual([
      ...directives(pagePolicy()),
      "frame-ancestors 'none'",
      'report-uri /__csp-report',
    ]);
  });

  it('takes images from any https host, everything else from the app alone', () => {
    const policy = directives(pagePolicy());
    expect(policy).toContain("img-src 'self' data: https:");
    for (const kind of ['script', 'connect', 'font', 'worker']) {
      // toContain compares whole array elements here, so a directive with any source besides
      // 'self' would fail.
      expect(policy).toContain(`${kind}-src 'self'`);
    }
    // Inline, only the shells' word for when none of their code runs, by its hash.
    expect(policy).toContain(`style-src 'self' ${fallbackStyleSource}`);
  });

  it.each([
    ['an https deployment', config, []],
    [
      'a loopback deployment',
      {
        ...config,
        base_url_server: 'http://127.0.0.1:8080/campus/',
        base_url_student: 'http://127.0.0.1:8080/portal/',
      },
      ['http://127.0.0.1:8080/portal/', 'http://127.0.0.1:8080/campus/'],
    ],
  ])('names plain http only for the addresses of %s', (_name, settings, plain) => {
    // Matches come in the order of the policy's text, so the student address, an image source, is
    // expected before the server address, a connect source. With https addresses match returns
    // null, hence the fallback to an empty list.
    const written = pagePolicy(policySources(settings));
    expect(written.match(/http:\/\/[^\s;]+/g) ?? []).toEqual(plain);
  });

  it("allows the client's own Trusted Types policies", () => {
    expect(trustedTypesPolicies).toEqual(expect.arrayContaining([policyName, workerPolicyName]));
  });

  // A source expression must not break the policy around it: a semicolon would end the directive
  // and a comma the whole policy, so both are percent-encoded. The host is lowercased, port and
  // path are kept, and query and fragment are dropped.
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

describe('writing the policy into a build', () => {
  let dist = '';
  // Built with the same policyMeta as the real pages, so comparing a whole file with page(policy)
  // also shows that nothing around the policy changed.
  const page = (policy: string) => `<head>\n    ${policyMeta(policy)}\n</head>`;

  // Sets dist, which the tests then read and afterEach deletes. Names must be flat, as no
  // subdirectories are made.
  function build(files: Record<string, string>) {
    dist = mkdtempSync(join(tmpdir(), 'student-dist-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text);
  }

  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it("puts the deployment's base URLs into every page", () => {
    build({ 'index.html': page(pagePolicy()), 'main.html': page(pagePolicy()) });
    writeFileSync(join(dist, 'config.json'), JSON.stringify(config));
    // Sorted so that the check doesn't hang on the order in which the pages were found.
    expect(writePagePolicy(dist).pages.sort()).toEqual(['index.html', 'main.html']);
    // The server address belongs under connect and the student address under img; swapping them
    // would fail the comparison below.
    const policy = pagePolicy({
      connect: ['https://campus.example.ac.id/api/'],
      img: ['https://portal.example.ac.id/'],
    });
    for (const name of ['index.html', 'main.html']) {
      expect(readFileSync(join(dist, name), 'utf8')).toBe(page(policy));
    }
  });

  it("allows the live-notice channel's address, over http(s) and ws(s)", () => {
    build({ 'index.html': page(pagePolicy()) });
    // The socket address is an extra setting: the shared config has none, and the other tests pass
    // without it.
    const live = { ...config, base_url_socket: 'https://live.example.ac.id/notices/' };
    writeFileSync(join(dist, 'config.json'), JSON.stringify(live));
    // The https address is listed a second time as wss, with host and path unchanged, after the
    // server's own address.
    expect(directives(writePagePolicy(dist).policy)).toContain(
      "connect-src 'self' https://campus.example.ac.id/api/ https://live.example.ac.id/notices/ wss://live.example.ac.id/notices/",
    );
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
    // Each case adds its files to a valid index.html. In the last case that page could be
    // rewritten by itself, yet it must stay as it was, so every page has to be checked before the
    // first one is written.
    build({ 'index.html': page(pagePolicy()), ...files });
    expect(() => writePagePolicy(dist)).toThrow(error);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page(pagePolicy()));
  });

  it("leaves the offline worker listing each page as rewritten, and the deployment's file anew", async () => {
    build({ 'index.html': page(pagePolicy()), 'config.json': JSON.stringify(config) });
    // The worker's source lies outside dist, so it can't turn up in the list as a file of the
    // build.
    const source = join(mkdtempSync(join(tmpdir(), 'student-worker-')), 'sw.js');
    writeFileSync(source, 'self.list=self.__WB_MANIFEST;');
    // Writes the worker afresh from the source and reads its list back. The slice cuts the leading
    // "self.list=" and the closing semicolon, which leaves plain JSON.
    const listed = async () => {
      await writeOfflineWorker(dist, source);
      const text = readFileSync(join(dist, 'sw.js'), 'utf8');
      const entries = JSON.parse(text.slice('self.list='.length, -1)) as Entry[];
      return new Map(entries.map((entry) => [entry.url, entry.revision]));
    };
    const built = await listed();
    // Revisions follow the content of the pages, so the worker has to be written again after this
    // step. The list made before it would still carry the old revision of index.html.
    writePagePolicy(dist);
    const deployed = await listed();
    rmSync(source, { force: true });

    const rewritten = readFileSync(join(dist, 'index.html'));
    expect(deployed.get('index.html')).toBe(createHash('md5').update(rewritten).digest('hex'));
    expect(deployed.get('index.html')).not.toBe(built.get('index.html'));
    // The test writes config.json just once, yet its revision must differ between the two runs.
    expect(deployed.get('config.json?offline')).not.toBe(built.get('config.json?offline'));
    // The first run left sw.js in dist, and the second must not list it. The deployment's file
    // appears only under its ?offline URL.
    expect([...deployed.keys()].sort()).toEqual(['config.json?offline', 'index.html']);
  });
});
