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
  // The whole app is a sum nobody downloads: it is printed, not held. What a visitor fetches
  // is held below.
  it('reports the whole app', () => {
    console.log(`whole app: ${(sizes.whole.bytes / 1024).toFixed(1)} KB gzip`);
    expect(sizes.whole.bytes).toBeGreaterThan(0);
  });

  // 20.3 KB, then 18.1 KB: without the catalogue's other requests (-0.7 KB), with our own loader
  // (-0.4 KB), and with the styles of what only the shells draw in the shell's sheet (-1.1 KB).
  // 19.2 KB once the sign-in met the phone's storage faults (+0.9 KB: the database opened as
  // another build left it, the faults' own words, the visit's memory of what could not be kept).
  it('keeps what the sign-in screen loads within 20 KB', () => {
    expect(sizes.signIn.bytes, sizes.signIn.largest).toBeLessThanOrEqual(20 * 1024);
  });

  // 1.3 KB before the IPS chart came above its cards, 2.8 KB with it: its growth stays in sight.
  it('keeps the study result chunk within 3 KB', () => {
    const chunk = sizes.screens['src/features/studyresult/studyresult.tsx'];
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
