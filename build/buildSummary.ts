import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin, Rollup } from 'vite';
import { precached, sentBytes } from '../bench/sizes.ts';

export interface BuiltFile {
  readonly name: string;
  /** Gzip bytes for code, styles and pages; the bytes as they are for images. */
  readonly bytes: number;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const total = (files: readonly BuiltFile[]) => files.reduce((sum, file) => sum + file.bytes, 0);
const shortName = (name: string) => name.replace(/^assets\//, '').replace(/-[\w-]{8}\.\w+$/, '');
const phoneOnly = /(^|\/)phone-[^/]*\.js$/;

function sizeOf(item: Rollup.OutputAsset | Rollup.OutputChunk): BuiltFile {
  const content = item.type === 'chunk' ? item.code : item.source;
  const bytes = typeof content === 'string' ? Buffer.from(content) : content;
  const packed = /\.(png|jpe?g|webp)$/.test(item.fileName) ? bytes : gzipSync(bytes, { level: 9 });
  return { name: item.fileName, bytes: packed.length };
}

/** The few lines the build ends with: what it built for the web, and how much of it is sent. */
export function summaryLines(
  files: readonly BuiltFile[],
  offline: readonly BuiltFile[] | undefined,
): string[] {
  const of = (pattern: RegExp) => files.filter((file) => pattern.test(file.name));
  const pages = of(/\.html$/);
  const scripts = of(/\.m?js$/);
  const web = scripts.filter((file) => !phoneOnly.test(file.name));
  const phone = scripts.filter((file) => phoneOnly.test(file.name));
  const sheets = of(/\.css$/);
  const largest = [...web]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 3)
    .map((file) => `${shortName(file.name)} ${kb(file.bytes)}`);
  const lines = [
    `pages    ${pages.map((file) => file.name).join(', ')}`,
    `scripts  ${web.length} chunks, ${kb(total(web))} gzip (largest: ${largest.join(', ')})`,
    `phone    ${phone.map((file) => shortName(file.name)).join(', ')}: only the Android and iOS app load it, ${kb(total(phone))} gzip`,
    `styles   ${sheets.length} sheets, ${kb(total(sheets))} gzip`,
  ];
  if (offline) lines.push(`offline  sw.js keeps ${offline.length} files, ${kb(total(offline))}`);
  return lines;
}

/**
 * For the offline worker's own build: its one file shows in the summary, so its report of
 * "5 modules transformed" no longer closes the output.
 */
export function quietWorkerBuild(): Plugin {
  return { name: 'quiet-worker-build', config: () => ({ logLevel: 'warn' }) };
}

/**
 * Ends the build with a summary of the web app it built, after the offline worker is written
 * Printed also where the build asks for warnings only, as npm start and npm test do: Vite's
 * list of every file is left to the default log level, the summary is what anyone should see.
 */
export function buildSummary(): Plugin {
  let outDir = '';
  let silent = false;
  let files: BuiltFile[] = [];
  return {
    name: 'build-summary',
    apply: 'build',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
      silent = config.logLevel === 'silent';
    },
    writeBundle(_options, bundle) {
      files = Object.values(bundle).map(sizeOf);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        if (silent) return;
        const worker = join(outDir, 'sw.js');
        const workerCode = existsSync(worker) ? readFileSync(worker, 'utf8') : undefined;
        const offline = workerCode
          ? precached(workerCode)
              .filter((name) => existsSync(join(outDir, name)))
              .map((name) => ({ name, bytes: sentBytes(join(outDir, name)) }))
          : undefined;
        const where = relative(process.cwd(), outDir) || '.';
        const lines = [
          `Built ${where}/ for the web:`,
          ...summaryLines(files, offline).map((l) => `  ${l}`),
        ];
        console.log(`\n${lines.join('\n')}`);
      },
    },
  };
}
