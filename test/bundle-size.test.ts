// @vitest-environment node
// The gzip budget of what a phone downloads. Sizes are deterministic, so the budget holds in the
// unit run; a fresh build into a temporary folder keeps it independent of any dist/ lying around.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleSizes, type BundleSizes } from '../bench/sizes';
import { freshBuild } from './freshBuild';

const outDir = mkdtempSync(join(tmpdir(), 'bundle-size-'));
let sizes: BundleSizes;

beforeAll(async () => {
  await freshBuild(outDir, { manifest: true });
  sizes = bundleSizes(outDir);
}, 60_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

describe('gzip budget', () => {
  // The whole app is a sum nobody downloads: it is printed, not held. What a visitor fetches
  // is held below.
  it('reports the whole app, the offline copy and the phone-only chunks', () => {
    console.log(
      [
        `whole app: ${kb(sizes.whole.bytes)} gzip`,
        `offline copy: ${kb(sizes.offline.bytes)} in ${sizes.offline.files.length} files`,
        `phone-only chunks: ${kb(sizes.phone.bytes)} (${sizes.phone.files.join(', ')})`,
      ].join('\n'),
    );
    expect(sizes.whole.bytes).toBeGreaterThan(0);
    expect(sizes.phone.files.length).toBeGreaterThan(0);
  });

  // The page, its start check, its code and its style sheets, on an empty cache: 19.7 KB, then
  // 24.1 KB with audited hashing (+2.8 KB) and the bundler's own loader with the missing-file
  // handling (+1 KB), and more once the sign-in met the phone's storage faults (+0.9 KB), and
  // icons in rem with the loading dialog's edge in the dark scheme (+0.05 KB); the file hand-over,
  // which only the calendar export uses, left it for the shell (-0.3 KB); then 27.5 KB with the
  // audited Base64url (+0.65 KB), the check that turns an engine below the floors away (+0.8 KB)
  // and the kept IndexedDB wrapper in place of the hand-written one (+0.85 KB); keeping an
  // accepted sign-in as the session's own function stayed within it (+0.1 KB).
  it('keeps what the sign-in page downloads within 27.5 KB', () => {
    expect(sizes.signIn.bytes, sizes.signIn.largest).toBeLessThanOrEqual(27.5 * 1024);
  });

  // The page, the shell with its bars and the screen: what a launcher shortcut or a link fetches.
  // 45 KB, then 46.5 KB with the one long list in the shell (+1.4 KB), which keeps a reply of
  // any length to a few screens of rows, then 47 KB with the layouts for a small phone at a large
  // text size (+0.5 KB on the home screen), then 49 KB with the audited Base64url and the
  // engine check (+1.45 KB) and the secondary shell's screens in the one feature list that both
  // shells' route tables read (+0.5 KB on every screen: their loaders and chunk names in the
  // shell, the list area shared with the announcement screens), then 50.5 KB with the kept
  // IndexedDB wrapper (+0.85 KB), the page's own word for code that never runs (+0.2 KB), the
  // sheet's shade, the pull's room and text that grows (+0.2 KB) and the storage notice's words
  // (+0.1 KB), then 51 KB with the live notices' place in the shell (its starter, the toasts'
  // action, the bell and lists asking again: +0.4 KB), then 50 KB once the announcement sheet's
  // parts and the sanitiser's rules come with the first detail rather than with home (-1.4 KB on
  // home), which left the exam screen, with its state in one reducer (+0.35 KB), the largest.
  it('keeps each screen opened first from an empty cache within 50 KB', () => {
    const over = Object.entries(sizes.firstScreens)
      .filter(([, figure]) => figure.bytes > 50 * 1024)
      .map(([screen, figure]) => `${screen}: ${kb(figure.bytes)} (${figure.largest})`);
    expect(Object.keys(sizes.firstScreens).length).toBeGreaterThan(5);
    expect(over).toEqual([]);
  });

  // What the worker fetches in the background on the first visit: itself and its list. 100 KB,
  // then 104 KB with the secondary shell's five screens and the engine check (+4.5 KB), then
  // 106 KB with the kept IndexedDB wrapper, the storage notice and the body drawn in pieces, then
  // 108 KB with the live notices' starter and the worker's notifications (the channel's own
  // chunk is left out: it works only online), then 109 KB with the exam screen's reducer
  // (+0.4 KB) and the sheet's parts and the sanitiser's rules in chunks of their own (+0.5 KB).
  it('keeps the first download of the offline copy within 109 KB', () => {
    expect(sizes.offlineDownload.bytes, sizes.offlineDownload.largest).toBeLessThanOrEqual(
      109 * 1024,
    );
    expect(sizes.offline.files.filter((file) => file.includes('phone-'))).toEqual([]);
  });

  // 1.3 KB before the IPS chart came above its cards, 2.8 KB with it, 3.0 KB with its numbered
  // slots, marked column and touch hint, 3.2 KB with its cards' text for the long list's
  // stand-ins: its growth stays in sight.
  it('keeps the study result chunk within 3.2 KB', () => {
    const chunk = sizes.screens['src/features/studyresult/studyresult.tsx'];
    expect(chunk?.bytes, chunk?.largest).toBeLessThanOrEqual(3.2 * 1024);
  });

  it('draws the sign-in form from the page, and loads the sanitiser only with the announcements', () => {
    expect(sizes.signIn.sources).toContain('index.html');
    const code = sizes.signIn.files.map((file) => readFileSync(join(outDir, file), 'utf8'));
    expect(code.some((text) => text.includes('Sign in with your student number'))).toBe(true);
    expect(sizes.signIn.files.filter((file) => /purify/i.test(file))).toEqual([]);
  });

  // The shared chunks are grouped by hand: a page's own entry must stay its one script.
  it.each(['index.html', 'main.html', 'secondary.html'])('starts %s from one script', (page) => {
    const html = readFileSync(join(outDir, page), 'utf8');
    expect(html.match(/<script type="module"/g)).toHaveLength(1);
  });

  // Their shell comes through import(), so that the loader meets a missing file; the page still
  // asks for it from its head, beside the entry.
  it.each(['main.html', 'secondary.html'])('names its shell chunk in the head of %s', (page) => {
    const html = readFileSync(join(outDir, page), 'utf8');
    expect(html).toMatch(/<link rel="modulepreload" crossorigin="" href="\.\/assets\/shell-/);
    expect(html).toMatch(/<link rel="preload" as="style" crossorigin="" href="\.\/assets\/shell-/);
  });

  // The notice channel's own chunk (Socket.IO's client is most of it): never on the sign-in
  // page, in no screen's first download, never in the offline copy.
  it('keeps the live-notice channel in a chunk of its own, fetched only when it opens', () => {
    expect(sizes.notices.files).toHaveLength(1);
    const [chunk] = sizes.notices.files;
    console.log(`live-notice chunk: ${kb(sizes.notices.bytes)} (${chunk})`);
    const firstFiles = Object.values(sizes.firstScreens).flatMap((figure) => figure.files);
    expect([...sizes.signIn.files, ...firstFiles, ...sizes.offline.files]).not.toContain(chunk);
  });

  it('loads the calendar writer only with the screens that export', () => {
    expect(sizes.signIn.sources.filter((source) => source.includes('calendar'))).toEqual([]);
  });
});
