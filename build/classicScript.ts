import { resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');

/** A module of the app as one classic script, for a page to run ahead of its module code. */
export async function classicScript(
  entry: string,
  options: { readonly target: string | string[]; readonly define?: Record<string, string> },
): Promise<string> {
  const built = await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: 'warn',
    define: options.define,
    build: {
      write: false,
      target: options.target,
      // It exports nothing; an IIFE build still wants a name.
      lib: { entry: resolve(root, entry), formats: ['iife'], name: 'x' },
    },
  });
  const output = Array.isArray(built) ? built[0] : built;
  if (!output || !('output' in output)) throw new Error(`${entry} did not build`);
  const [chunk] = output.output;
  if (chunk?.type !== 'chunk') throw new Error(`${entry} built no script`);
  return chunk.code;
}
