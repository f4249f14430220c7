// @vitest-environment node
// What the phone app holds of the web build: a fresh build, copied as the Capacitor CLI copies
// it, then pruned by the sync's hook.
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { filesUnder, prunePhoneCopy } from '../build/phoneBundle.ts';

const root = resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'phone-build-'));
const copy = mkdtempSync(join(tmpdir(), 'phone-copy-'));
let built: string[] = [];
let held: string[] = [];

beforeAll(async () => {
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    mode: 'production',
    root,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  process.env.NODE_ENV = mode;
  built = filesUnder(outDir);
  cpSync(outDir, copy, { recursive: true });
  held = prunePhoneCopy(copy);
}, 60_000);

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(copy, { recursive: true, force: true });
});

describe('the phone bundle', () => {
  it('holds the pages and their code and styles, nothing a browser alone uses', () => {
    console.log(
      `The phone app holds ${held.length} of the build's ${built.length} files:\n${held.join('\n')}`,
    );
    expect(new Set(held.map((file) => file.split('/')[0]))).toEqual(
      new Set(['assets', 'index.html', 'main.html', 'secondary.html']),
    );
    expect(held.filter((file) => file.startsWith('assets/') && !/\.(js|css)$/.test(file))).toEqual(
      [],
    );
    // The web build still has what it needs to install and work offline.
    expect(built).toEqual(expect.arrayContaining(['sw.js', 'manifest.webmanifest', 'logo.svg']));
    expect(built.some((file) => file.startsWith('screenshots/'))).toBe(true);
  });

  it.each(['index.html', 'main.html', 'secondary.html'])(
    'leaves %s naming only files it holds',
    (page) => {
      const html = readFileSync(join(copy, page), 'utf8');
      const named = [...html.matchAll(/(?:href|src)="\.?\/?([^"]+)"/g)].map((m) => m[1]!);
      expect(named.length).toBeGreaterThan(0);
      // config.json is the deployment's own, put in before the sync.
      expect(named.filter((file) => file !== 'config.json' && !held.includes(file))).toEqual([]);
      expect(html).not.toMatch(/rel="(manifest|icon|apple-touch-icon)"/);
    },
  );
});
