// The platforms the app supports, declared once in .browserslistrc, in the forms the build's
// tools take: Vite's target for code and styles, and the oldest version of each engine for the
// check that turns an older one away with a notice instead of a blank page.
import { join } from 'node:path';
import browserslist from 'browserslist';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import type { Floors } from '../src/platform/engine.ts';

const root = join(import.meta.dirname, '..');

/** The floors' queries from .browserslistrc; its absence stops the build with a clear word. */
export function queries(): string[] {
  const found = browserslist.loadConfig({ path: root });
  if (!found) throw new Error('.browserslistrc is missing: the build has no floor to hold.');
  return found;
}

/** Vite's build target: the oldest version of every engine the floors name. */
export function buildTarget(): string[] {
  return browserslistToEsbuild(queries());
}

/** The oldest major version of Chrome (and the Android web view), iOS and Safari. */
export function floors(target: readonly string[] = buildTarget()): Floors {
  const oldest = (engine: string) => {
    const versions = target
      .filter((entry) => new RegExp(`^${engine}\\d`).test(entry))
      .map((entry) => Number.parseInt(entry.slice(engine.length), 10));
    if (versions.length === 0) throw new Error(`.browserslistrc names no ${engine} version.`);
    return Math.min(...versions);
  };
  return { chrome: oldest('chrome'), ios: oldest('ios'), safari: oldest('safari') };
}
