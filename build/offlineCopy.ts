// The offline copy a browser installs: which built files the worker keeps, and writing that list
// into the worker with Workbox's own tool. The build runs it last; `npm run page-policy` runs it
// again after it rewrites the pages, so the list always names the pages as they are.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Logger, Plugin } from 'vite';
import { injectManifest, type ManifestEntry } from 'workbox-build';

type SizedEntry = ManifestEntry & { size: number };

const projectRoot = join(import.meta.dirname, '..');

/**
 * Where the build leaves the worker before its list is written in (git-ignored). A build made
 * beside others at the same time (the tests' own builds) names a folder of its own.
 */
export const workerSourceDir =
  process.env.STUDENT_WORKER_DIR ?? join(projectRoot, '.cache', 'worker');
export const workerSource = join(workerSourceDir, 'sw.js');

/** The build's own copy of config.json, fetched again with every new shell. */
const installedSettings = 'config.json?offline';

/** The first visit read config.json before the worker existed, so the worker fetches its own. */
export function withInstalledSettings(entries: readonly SizedEntry[]): SizedEntry[] {
  const shell = createHash('sha256');
  for (const entry of entries) shell.update(`${entry.url} ${entry.revision ?? ''}\n`);
  const revision = shell.digest('hex').slice(0, 32);
  return [...entries, { url: installedSettings, revision, size: 0 }];
}

/** Writes dist/sw.js from the built worker, listing the shell's files as they are in `dist`. */
export async function writeOfflineWorker(
  dist: string,
  source: string = workerSource,
): Promise<{ count: number; size: number }> {
  if (!existsSync(source)) {
    throw new Error(`${source} is missing: run npm run build in this checkout first.`);
  }
  const written = await injectManifest({
    swSrc: source,
    swDest: join(dist, 'sw.js'),
    globDirectory: dist,
    // The app shell only. config.json is not in the list (each deployment has its own); the
    // install icons are the browser's to keep once installed, and an offline start never asks;
    // the live-notice channel runs only online.
    globPatterns: ['**/*.{html,js,css,svg,webmanifest}'],
    globIgnores: ['**/phone-*.js', '**/online-*.js', 'screenshots/**', 'sw.js'],
    // Hashed names change with their content: no revision needed.
    dontCacheBustURLsMatching: /^assets\//,
    manifestTransforms: [async (entries) => ({ manifest: withInstalledSettings(entries) })],
  });
  // A file left out of the list (too large, say) would be missing offline: no quiet build.
  if (written.warnings.length > 0) throw new Error(written.warnings.join('\n'));
  return { count: written.count, size: written.size };
}

/** The build's last step: the worker's list, made once the pages are written. */
export function offlineWorker(): Plugin {
  let logger: Logger | undefined;
  // Where this build writes, which a build into another folder (the size budget's) changes.
  let dist = '';
  return {
    name: 'offline-worker',
    apply: 'build',
    configResolved: (config) => {
      logger = config.logger;
      dist = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: async () => {
        const { count, size } = await writeOfflineWorker(dist);
        logger?.info(`sw.js: the offline copy lists ${count} files, ${Math.round(size / 1024)} KB`);
      },
    },
  };
}
