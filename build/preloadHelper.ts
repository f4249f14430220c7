import type { Plugin } from 'vite';
import { resolve } from 'node:path';

const helperId = '\0vite/preload-helper.js';

/** Puts the app's own loader of a chunk's files (src/platform/preload.ts) in the bundler's place. */
export function preloadHelper(): Plugin {
  const runtime = resolve(import.meta.dirname, '../src/platform/preload.ts');
  return {
    name: 'preload-helper',
    enforce: 'pre',
    apply: 'build',
    resolveId: (id) => (id === helperId ? runtime : null),
  };
}
