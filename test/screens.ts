// Every screen of both shells, from the app's feature list, with what the browser suites and the
// bench need of it. A feature's folder may hold a suite.ts (see test/screenSuite.ts) for what
// differs from the defaults; a new feature's screens are in this list as soon as it is in
// src/app/features.ts.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { featuresOf } from '../src/app/features';
import { mainShellAddress, secondaryShellAddress } from '../src/core/addresses';
import type { Feature, ShellName, Target } from '../src/shell/feature';
import { screenPath } from '../src/shell/router';
import { rina, type DemoStudent } from './demoStudents';
import { openedAt, type FeatureSuite, type ScreenReply, type ScreenSuite } from './screenSuite';

export interface SuiteScreen extends ScreenSuite {
  readonly shell: ShellName;
  readonly page: string;
  readonly file: string;
  readonly name: string;
  readonly target: Target;
  readonly student: DemoStudent;
  readonly replies: readonly ScreenReply[];
}

const folder = join(import.meta.dirname, '..', 'src', 'features');

/** The feature's suite.ts (its folder is named as its page), or nothing said. */
async function suiteOf(feature: Feature): Promise<FeatureSuite> {
  const file = join(folder, feature.page, 'suite.ts');
  if (!existsSync(file)) return {};
  return ((await import(pathToFileURL(file).href)) as { suite: FeatureSuite }).suite;
}

function plainTarget(shell: ShellName, page: string, file: string): Target {
  const params = { page, subpage: file === page ? undefined : file, b_t: 'default' };
  const address = shell === 'main' ? mainShellAddress(params) : secondaryShellAddress(params);
  return openedAt(address);
}

/** The feature's tile, where it leads to this screen. */
const tileOf = (feature: Feature, file: string) =>
  feature.tile && screenPath(feature.tile.target.address) === `${feature.page}/${file}`
    ? feature.tile
    : undefined;

async function screensOfFeature(shell: ShellName, feature: Feature): Promise<SuiteScreen[]> {
  const suite = await suiteOf(feature);
  for (const file of Object.keys(suite))
    if (!(file in feature.screens)) throw new Error(`${feature.page}/suite.ts: no screen ${file}`);
  return Object.keys(feature.screens).map((file) => {
    const own = suite[file] ?? {};
    const tile = tileOf(feature, file);
    return {
      ...own,
      shell,
      page: feature.page,
      file,
      name: own.name ?? tile?.label ?? `${feature.page}/${file}`,
      target: own.target ?? tile?.target ?? plainTarget(shell, feature.page, file),
      student: own.student ?? rina,
      replies: own.replies ?? [],
    };
  });
}

async function screensOfShell(shell: ShellName): Promise<SuiteScreen[]> {
  const all = await Promise.all(featuresOf(shell).map((f) => screensOfFeature(shell, f)));
  return all.flat();
}

/** Every screen of the main shell, then of the secondary shell, in the feature list's order. */
export const suiteScreens: readonly SuiteScreen[] = [
  ...(await screensOfShell('main')),
  ...(await screensOfShell('secondary')),
];

/** The screen a feature's tests open: `file` of `page` (its own name when not given). */
export function screenOf(page: string, file = page): SuiteScreen {
  const found = suiteScreens.find((s) => s.page === page && s.file === file);
  if (!found) throw new Error(`no screen ${page}/${file} in the feature list`);
  return found;
}

/** A screen's name as part of a picture's file name. */
export const fileNameOf = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** The record a target writes before its screen opens, as [key, value] pairs. */
export function recordsOf(target: Target): [string, string][] {
  const written: [string, string][] = [];
  target.writeRecord({
    get: () => null,
    set: (key, value) => {
      written.push([key, value]);
      return 'kept';
    },
    keepForVisit: (key, value) => written.push([key, value]),
    remove: () => undefined,
  });
  return written;
}

/** The `action` inside a request's token, for the paths that several replies share. */
function actionOf(postData: string | null): string | undefined {
  const token = /^token=([^&]+)$/.exec(postData ?? '')?.[1];
  const payload = token?.split('.')[1];
  if (!payload) return undefined;
  try {
    const parsed: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString());
    const action = (parsed as { action?: unknown } | null)?.action;
    return typeof action === 'string' ? action : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a request to the demo server asks for `reply`. */
export function asksFor(request: { url(): string; postData(): string | null }, reply: ScreenReply) {
  const path = new URL(request.url()).pathname;
  const wanted = `/campus/${reply.path.replace(/\/+$/, '')}`;
  return (
    (path === wanted || path.startsWith(`${wanted}/`)) &&
    (reply.action === undefined || actionOf(request.postData()) === reply.action)
  );
}
