// The licence notices every copy of the app carries: the app's own, and those of each package
// whose code it ships. Vite's build.license finds the packages bundled into the pages' code
// (it reads one licence file each: a dual licence's second is read here); two kinds reach the
// app another way and are added here.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const root = join(import.meta.dirname, '..');

/** One package's notice, as the licences screen reads it. */
export interface Licence {
  readonly name: string;
  readonly version: string;
  readonly identifier?: string;
  readonly text?: string;
}

/** Where Vite's build.license leaves its list, which this plugin takes over. */
export const bundledList = '.vite/licences.json';
/** The app's file of notices, beside its pages. */
export const licencesFile = 'licences.json';

/** Shipped, but not as modules Vite's list sees. */
const outsideTheBundle = [
  // Its icons' paths are written into the app's code by build/mdiIcons.ts.
  '@mdi/js',
  // The offline worker (sw.js) is built on its own.
  'workbox-core',
  'workbox-precaching',
  'workbox-routing',
  'workbox-strategies',
];

/** A package's notice from its package.json and licence files (a dual licence has one each). */
function packageLicence(dir: string): Licence {
  const data = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    name: string;
    version?: string;
    license?: string;
  };
  const text = readdirSync(dir)
    .filter((name) => /^(licen[cs]e|copying)/i.test(name))
    .sort()
    .map((name) => readFileSync(join(dir, name), 'utf8').trim())
    .join('\n\n');
  return {
    name: data.name,
    version: data.version ?? '0.0.0',
    ...(data.license ? { identifier: data.license.trim() } : {}),
    ...(text ? { text } : {}),
  };
}

/** The app's name on its own notice. */
export const appName = 'Student Portal';

/** The package as installed, where it is the version the bundle holds; else Vite's reading. */
function installed(entry: Licence, dir: string): Licence {
  const at = join(dir, 'node_modules', entry.name);
  if (!existsSync(join(at, 'package.json'))) return entry;
  const found = packageLicence(at);
  return found.version === entry.version ? found : entry;
}

/** The app's own notice first, then every package's by name, each once. */
function allLicences(bundled: readonly Licence[], dir = root): Licence[] {
  const added = outsideTheBundle.map((name) => packageLicence(join(dir, 'node_modules', name)));
  const byName = new Map(
    [...bundled.map((entry) => installed(entry, dir)), ...added].map((entry) => [
      entry.name,
      entry,
    ]),
  );
  const packages = [...byName.values()].sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return [{ ...packageLicence(dir), name: appName }, ...packages];
}

/** Writes licences.json from Vite's list (build.license must name `bundledList`). */
export function licences(): Plugin {
  return {
    name: 'licences',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const list = bundle[bundledList];
        if (list?.type !== 'asset') this.error(`build.license did not write ${bundledList}`);
        const bundled = JSON.parse(String(list.source)) as Licence[];
        delete bundle[bundledList];
        this.emitFile({
          type: 'asset',
          fileName: licencesFile,
          source: JSON.stringify(allLicences(bundled)),
        });
      },
    },
  };
}
