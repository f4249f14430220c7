// @vitest-environment node
// What every copy of the app ships, from a fresh build: the licence notices, and what the phone
// app holds of the web build (copied as the Capacitor CLI copies it, then pruned by the sync's
// hook).
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appName, licencesFile, type Licence } from '../build/licences.ts';
import { filesUnder, prunePhoneCopy } from '../build/phoneBundle.ts';
import { freshBuild } from './freshBuild';

const root = resolve(import.meta.dirname, '..');
/**
 * The build and the phone copy get separate folders, so pruning the copy leaves the web build
 * whole for the tests that read it.
 */
const outDir = mkdtempSync(join(tmpdir(), 'phone-build-'));
const copy = mkdtempSync(join(tmpdir(), 'phone-copy-'));
let built: string[] = [];
let held: string[] = [];

// The order counts: the build is listed and copied first, then the copy is pruned, and what
// prunePhoneCopy returns is taken as the files held. The minute's limit replaces Vitest's much
// shorter default for hooks.
beforeAll(async () => {
  await freshBuild(outDir);
  built = filesUnder(outDir);
  cpSync(outDir, copy, { recursive: true });
  held = prunePhoneCopy(copy);
}, 60_000);

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(copy, { recursive: true, force: true });
});

describe('the licence notices', () => {
  // A function, not a value: describe bodies run while tests are collected, before beforeAll has
  // built the file.
  const read = () => JSON.parse(readFileSync(join(outDir, licencesFile), 'utf8')) as Licence[];

  it("name the app's own licence first, then every package the app depends on", () => {
    const notices = read();
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      license: string;
      dependencies: Record<string, string>;
    };
    expect(notices[0]).toMatchObject({ name: appName, identifier: 'MIT' });
    expect(notices[0]?.text).toBe(readFileSync(join(root, 'LICENSE'), 'utf8').trim());
    expect(manifest.license).toBe('MIT');
    const names = notices.map((notice) => notice.name);
    // Further packages may be listed too, but each direct dependency must be there, and the next
    // check allows no name twice.
    expect(names).toEqual(expect.arrayContaining(Object.keys(manifest.dependencies)));
    expect(new Set(names).size).toBe(names.length);
  });

  it('carry each notice whole, as its package ships it', () => {
    const notices = new Map(read().map((notice) => [notice.name, notice]));
    for (const name of ['dompurify', 'workbox-core', '@mdi/js', 'preact']) {
      expect(notices.get(name)?.identifier, name).toBeTruthy();
      expect(notices.get(name)?.text, name).toMatch(/copyright|licen[cs]e/i);
    }
    // DOMPurify is offered under two licences, so its notice must hold both texts.
    expect(notices.get('dompurify')?.text).toMatch(/Mozilla Public License/);
    expect(notices.get('dompurify')?.text).toMatch(/Apache License/);
  });
});

describe('the phone bundle', () => {
  it('holds the pages and their code and styles, nothing a browser alone uses', () => {
    console.log(
      `The phone app holds ${held.length} of the build's ${built.length} files:\n${held.join('\n')}`,
    );
    // Only the first path segment counts, so assets/a.js becomes assets. Comparing sets fails on
    // an extra entry as well as on a missing one.
    expect(new Set(held.map((file) => file.split('/')[0]))).toEqual(
      new Set(['assets', 'index.html', 'main.html', 'secondary.html', licencesFile]),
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
      // Drops a leading ./ or /, so "./assets/a.js" becomes assets/a.js, the form in which the
      // held files are listed.
      const named = [...html.matchAll(/(?:href|src)="\.?\/?([^"]+)"/g)].map((m) => m[1]!);
      // Without this, a pattern that matched nothing would let the next check pass on an empty
      // list.
      expect(named.length).toBeGreaterThan(0);
      // config.json is the deployment's own, put in before the sync.
      expect(named.filter((file) => file !== 'config.json' && !held.includes(file))).toEqual([]);
      // The manifest and icons are not among the entries the copy may hold, so a link to them
      // would lead nowhere.
      expect(html).not.toMatch(/rel="(manifest|icon|apple-touch-icon)"/);
    },
  );
});
