// Gzip sizes of a build, read from its manifest and its worker: the whole app, what the sign-in
// page fetches (the page, its entry, its static imports and the sign-in screen chunk), each
// screen's own chunk (its script and style sheet, without what it shares with other screens), what
// opening a screen first fetches, the offline copy, and the phone-only chunks. Images count as
// they are: a server sends them without compressing them again.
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
  /**
   * What opening each screen of the main shell first fetches on an empty cache: the page, its
   * shell with the bars, and the screen's chunks. By the screen's source, as `screens`.
   */
  readonly firstScreens: Readonly<Record<string, SizeFigure>>;
  /** What the offline worker keeps: every file of its list, once. */
  readonly offline: SizeFigure;
  /** The first visit's download for the offline copy: the worker and its list. */
  readonly offlineDownload: SizeFigure;
  /** The chunks only the Android and iOS app load. */
  readonly phone: SizeFigure;
  /** The live-notice channel with its library, fetched once the screen settled. */
  readonly notices: SizeFigure;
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
const mainPage = 'main.html';
const signInScreen = 'src/features/login/start.tsx';
const noticeFolder = 'src/features/notices/';
const noticeChannel = `${noticeFolder}live.ts`;
const screenModule = /^src\/features\/[^/]+\/[^/]+\.tsx$/;
const worker = 'sw.js';
const counted = /\.(js|mjs|css)$/;
const sent = /\.(js|mjs|css|html|svg|png|webmanifest)$/;
const compressed = /\.(js|mjs|css|html|svg|webmanifest)$/;
const phoneChunk = /(^|\/)phone-[^/]*\.js$/;

/** What a file weighs on the wire: compressed, except images, which are sent as they are. */
export function sentBytes(path: string): number {
  const bytes = readFileSync(path);
  return compressed.test(path) ? gzipSync(bytes, { level: 9 }).length : bytes.length;
}

/** The files of the worker's list, each once, as the build wrote it into the worker. */
export function precached(workerCode: string): string[] {
  const urls = [...workerCode.matchAll(/\burl"?:\s*"([^"]+)"/g)].map((match) => match[1] ?? '');
  return [...new Set(urls.map((url) => url.replace(/^\.\//, '').split('?')[0] ?? ''))].sort();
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
  const built = filesUnder(outDir)
    .map((path) => relative(outDir, path))
    .filter((file) => sent.test(file) && !file.startsWith('.vite'))
    .sort();
  const all = built.filter((file) => counted.test(file));
  const sizes = new Map(built.map((file) => [file, sentBytes(join(outDir, file))]));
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
  // A page, the files it names and everything they import, and the chunks given beside them.
  const page = (name: string, more: readonly string[]) => {
    const named = pageAssets(readFileSync(join(outDir, name), 'utf8'));
    const found = closure(manifest, [...named.flatMap((file) => byFile.get(file) ?? []), ...more]);
    const files = [name, ...named, ...found.files].filter(
      (file) => counted.test(file) || file === name,
    );
    return { files: [...new Set(files)].sort(), keys: found.keys };
  };
  const signIn = page(signInPage, [signInScreen]);
  // A screen is a feature's own `{file}.tsx`, as the address names it; what a screen loads on
  // demand (a sheet's parts, the sanitiser) and the live-notice chunks come beside one.
  const screenChunks = Object.entries(manifest).filter(
    ([, chunk]) =>
      chunk.isDynamicEntry &&
      screenModule.test(chunk.src ?? '') &&
      !chunk.src!.startsWith(noticeFolder),
  );
  const notices = manifest[noticeChannel];
  const bars = Object.keys(manifest).filter((key) => key.startsWith('src/bars/'));
  const firstScreens = screenChunks.map(
    ([key, chunk]) => [chunk.src!, figure(page(mainPage, [...bars, key]).files)] as const,
  );
  const workerCode = readFileSync(join(outDir, worker), 'utf8');
  const offline = precached(workerCode).filter((file) => sizes.has(file));
  return {
    whole: figure(all),
    screens: Object.fromEntries(
      screenChunks.map(([, chunk]) => [chunk.src!, figure([chunk.file, ...(chunk.css ?? [])])]),
    ),
    signIn: {
      ...figure(signIn.files),
      sources: [...signIn.keys].map((key) => manifest[key]?.src ?? key),
    },
    firstScreens: Object.fromEntries(firstScreens),
    offline: figure(offline),
    offlineDownload: figure([worker, ...offline]),
    phone: figure(all.filter((file) => phoneChunk.test(file))),
    notices: figure(notices ? [notices.file, ...(notices.css ?? [])] : []),
  };
}
