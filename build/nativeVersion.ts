// The app's one version, package.json's, written into the Android and iOS projects:
//   npm run version:native            writes it in
//   npm run version:native -- --check fails when a project says otherwise
// `npm version <patch|minor|major>` runs it too, and commits the projects with package.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = join(import.meta.dirname, '..');
export const androidBuild = 'android/app/build.gradle';
export const iosProject = 'ios/App/App.xcodeproj/project.pbxproj';

/**
 * The stores' build number of a version: it must grow with every upload, so it is the version's
 * parts in fixed places (1.2.3 is 1002003). Only a plain major.minor.patch can be uploaded.
 */
export function buildNumber(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`version ${version} is not major.minor.patch, as the stores want`);
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  // Google Play takes build numbers up to 2,100,000,000.
  if (minor > 999 || patch > 999 || major > 2099) {
    throw new Error(`version ${version} has a part too large for a build number`);
  }
  return major * 1_000_000 + minor * 1_000 + patch;
}

function replaceAll(text: string, pattern: RegExp, value: string, file: string): string {
  if (!pattern.test(text)) throw new Error(`${file} has no ${pattern.source}`);
  return text.replace(new RegExp(pattern.source, 'g'), value);
}

/** The app's build.gradle with the version's name and build number. */
function withAndroidVersion(gradle: string, version: string): string {
  const code = replaceAll(
    gradle,
    /versionCode \d+/,
    `versionCode ${buildNumber(version)}`,
    androidBuild,
  );
  return replaceAll(code, /versionName "[^"]*"/, `versionName "${version}"`, androidBuild);
}

/** The Xcode project with the version's name and build number in every configuration. */
function withIosVersion(project: string, version: string): string {
  const marketing = replaceAll(
    project,
    /MARKETING_VERSION = [^;]+;/,
    `MARKETING_VERSION = ${version};`,
    iosProject,
  );
  return replaceAll(
    marketing,
    /CURRENT_PROJECT_VERSION = [^;]+;/,
    `CURRENT_PROJECT_VERSION = ${buildNumber(version)};`,
    iosProject,
  );
}

/** Writes package.json's version into both projects; the files that changed (or would). */
export function syncNativeVersion(dir = root, write = true): string[] {
  const { version } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const changed: string[] = [];
  for (const [file, update] of [
    [androidBuild, withAndroidVersion],
    [iosProject, withIosVersion],
  ] as const) {
    const before = readFileSync(join(dir, file), 'utf8');
    const after = update(before, version);
    if (after === before) continue;
    changed.push(file);
    if (write) writeFileSync(join(dir, file), after);
  }
  return changed;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const check = process.argv.includes('--check');
  try {
    const changed = syncNativeVersion(root, !check);
    if (check && changed.length > 0) {
      console.error(`${changed.join(' and ')} lag behind package.json: npm run version:native`);
      process.exit(1);
    }
    console.log(
      changed.length > 0 ? `Wrote the version into ${changed.join(', ')}` : 'Versions agree',
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
