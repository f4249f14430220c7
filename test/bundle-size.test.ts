// @vitest-environment node
// The gzip budget of what a phone downloads. Sizes are deterministic, so the budget holds in the
// unit run; a fresh build into a temporary folder keeps it independent of any dist/ lying around.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { bundleSizes, type BundleSizes } from '../bench/sizes';

const root = resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'bundle-size-'));
let sizes: BundleSizes;

beforeAll(async () => {
  // Vitest runs with NODE_ENV=test, which would build the libraries' development code.
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    mode: 'production',
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  process.env.NODE_ENV = mode;
  sizes = bundleSizes(outDir);
}, 60_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('gzip budget', () => {
  // The goal is 40 KB (npm run bench prints it beside the figure). DOMPurify, the offline worker
  // and the phone-only chunks alone take 20 KB, so this holds the size reached so far and fails
  // on any growth beyond it. 83.9 KB before Add to calendar, 93.2 KB with it: 5.8 KB of its own
  // and 3.5 KB of the share and filesystem plugins (2.7 KB of it their web code, never loaded).
  // The three failure notices, the error boundaries and the toasts over kept content add ≈ 0.7 KB.
  // The colour tokens of both schemes, the pressed states, the layouts for large text, the crest
  // drawn inline, the password's show/hide control and the toasts over dialogs add ≈ 1.7 KB.
  // 93.5 KB, then 76.0 KB: the plugins' web code left out (-4.2 KB), our own SHA-256 and HMAC
  // (-2.6 KB), the shared code in two chunks instead of some thirty (-8.1 KB), our own small signal
  // (-2.7 KB). One chunk for every screen would take ≈ 8.6 KB more off; each keeps its own.
  // The sign-in form drawn into the page and its start check in the head add ≈ 0.6 KB.
  // 76.6 KB, then 75.1 KB: Capacitor's own plugins without their web code (-1.2 KB), our own
  // loader of a chunk's files (-0.4 KB). Icons and modules that one screen alone uses moved from
  // the shared shell into that screen's chunk (the shell 11.7 → 9.7 KB, ≈ +0.1 KB in all).
  // A long list drawn again slice by slice, resting behind the sheet, in groups: ≈ 0.6 KB.
  it('keeps the whole app within its current 76 KB', () => {
    expect(sizes.whole.bytes, sizes.whole.largest).toBeLessThanOrEqual(76 * 1024);
  });

  // 20.3 KB, then 18.1 KB: without the catalogue's other requests (-0.7 KB), with our own loader
  // (-0.4 KB), and with the styles of what only the shells draw in the shell's sheet (-1.1 KB).
  it('keeps what the sign-in screen loads within 19 KB', () => {
    expect(sizes.signIn.bytes, sizes.signIn.largest).toBeLessThanOrEqual(19 * 1024);
  });

  // 1.3 KB before the IPS chart came above its cards, 2.8 KB with it: its growth stays in sight.
  it('keeps the study result chunk within 3 KB', () => {
    const chunk = sizes.screens['src/pages/studyresult/studyresult.tsx'];
    expect(chunk?.bytes, chunk?.largest).toBeLessThanOrEqual(3 * 1024);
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

  // Capacitor reaches a plugin's web code only on a custom platform, which the app has none of.
  it("leaves the Capacitor plugins' web implementations out", () => {
    const code = sizes.whole.files
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(outDir, file), 'utf8'));
    expect(code.filter((text) => text.includes('Parent directory must exist'))).toEqual([]);
    expect(code.filter((text) => text.includes('document.cookie'))).toEqual([]);
    expect(code.some((text) => text.includes('no web implementation in the app'))).toBe(true);
  });

  it("loads a chunk's files with the app's own loader", () => {
    const code = sizes.whole.files
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(outDir, file), 'utf8'));
    expect(code.filter((text) => text.includes('vite:preloadError'))).toEqual([]);
  });

  it('loads the calendar writer only with the screens that export', () => {
    expect(sizes.signIn.sources.filter((source) => source.includes('calendar'))).toEqual([]);
  });
});
