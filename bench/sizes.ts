// Gzip sizes of a build, read from its manifest: the whole app, what the sign-in page fetches
// before its form can show (the entry, its static imports and the sign-in screen chunk), and each
// screen's own chunk (its script and style sheet, without what it shares with other screens).
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface SizeFigure {
  readonly bytes: number;
  readonly files: readonly string[];
  /** The largest files first, with their gzip sizes: where to look when a budget is missed. */
  readonly largest: string;
}

export interface BundleSizes {
  readonly whole: SizeFigure;
  readonly signIn: SizeFigure & { readonly sources: readonly string[] };
  /** By the screen's source, e.g. "src/features/studyresult/studyresult.tsx". */
  readonly screens: Readonly<Record<string, SizeFigure>>;
}

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

const signInPage = 'index.html';
const signInScreen = 'src/features/login/start.tsx';
const counted = /\.(js|mjs|css)$/;

function gzipBytes(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function closure(
  manifest: Manifest,
  roots: readonly string[],
): { files: Set<string>; keys: Set<string> } {
  const keys = new Set<string>();
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || keys.has(key)) return;
    keys.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  roots.forEach(visit);
  return { files, keys };
}

// The scripts, module preloads and style sheets that a built page names.
function pageAssets(html: string): string[] {
  const found = html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="\.?\/?([^"]+)"/g);
  return [...found].map((match) => match[1] ?? '').filter((file) => counted.test(file));
}

/** Sizes of a build made with `build.manifest: true`. */
export function bundleSizes(outDir: string): BundleSizes {
  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  const all = filesUnder(outDir)
    .map((path) => relative(outDir, path))
    .filter((file) => counted.test(file) && !file.startsWith('.vite'))
    .sort();
  const sizes = new Map(all.map((file) => [file, gzipBytes(join(outDir, file))]));
  const figure = (files: readonly string[]): SizeFigure => ({
    bytes: files.reduce((total, file) => total + (sizes.get(file) ?? 0), 0),
    files,
    largest: [...files]
      .sort((a, b) => (sizes.get(b) ?? 0) - (sizes.get(a) ?? 0))
      .slice(0, 8)
      .map((file) => `${file} ${((sizes.get(file) ?? 0) / 1024).toFixed(1)} KB`)
      .join(', '),
  });
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const pageFiles = pageAssets(readFileSync(join(outDir, signInPage), 'utf8'));
  const pageKeys = pageFiles.flatMap((file) => byFile.get(file) ?? []);
  const signIn = closure(manifest, [...pageKeys, signInScreen]);
  pageFiles.forEach((file) => signIn.files.add(file));
  const signInFiles = [...signIn.files].filter((file) => counted.test(file)).sort();
  const screens = Object.values(manifest)
    .filter((chunk) => chunk.isDynamicEntry && chunk.src?.startsWith('src/features/'))
    .map((chunk) => [chunk.src!, figure([chunk.file, ...(chunk.css ?? [])])] as const);
  return {
    whole: figure(all),
    screens: Object.fromEntries(screens),
    signIn: {
      ...figure(signInFiles),
      sources: [...signIn.keys].map((key) => manifest[key]?.src ?? key),
    },
  };
}
