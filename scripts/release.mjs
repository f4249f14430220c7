// A store build from a clean checkout, with one deployment's settings:
//   npm run release:android -- --config /path/to/config.json   an Android App Bundle (JDK 21)
//   npm run release:ios -- --config /path/to/config.json       an iOS archive and export (Xcode 26)
// It checks the tools and the signing first, builds the web app, puts the settings beside it,
// syncs the native project (page policy, web-only files left out) and runs the platform's build.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const windows = process.platform === 'win32';
const [platform, ...rest] = process.argv.slice(2);
const configAt = rest.indexOf('--config');
const config = configAt >= 0 ? rest[configAt + 1] : undefined;

function fail(message) {
  console.error(message);
  process.exit(1);
}

function run(command, args, options = {}) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    cwd: root,
    shell: windows,
    ...options,
  });
  if (result.error) fail(`${command}: ${result.error.message}`);
  if (result.status !== 0) fail(`${command} ${args[0] ?? ''} failed.`);
}

/** What a tool prints of its version, or '' where it is not installed. */
function versionText(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8', shell: windows });
  return result.status === 0 ? `${result.stdout}${result.stderr}` : '';
}

const major = (text, pattern) => Number(pattern.exec(text)?.[1] ?? 0);

if (platform !== 'android' && platform !== 'ios')
  fail('Say which: release.mjs android|ios --config <file>');
if (!config || !existsSync(config)) fail("Name the deployment's config.json: --config <file>");

if (platform === 'android') {
  const javaHome = process.env.JAVA_HOME;
  const java = versionText(javaHome ? join(javaHome, 'bin', 'java') : 'java', ['-version']);
  if (major(java, /version "(\d+)/) < 21)
    fail('The Android build needs JDK 21 (Android Studio ships one: set JAVA_HOME to it).');
  if (!existsSync(join(root, 'android', 'keystore.properties'))) {
    fail(
      'android/keystore.properties is missing: the release signing key (see DEPLOY.md, "Releasing").',
    );
  }
} else {
  if (process.platform !== 'darwin') fail('The iOS archive is made on a Mac with Xcode.');
  const xcode = versionText('xcodebuild', ['-version']);
  if (major(xcode, /Xcode (\d+)/) < 26) fail('The iOS archive needs Xcode 26 or newer.');
  if (!existsSync(join(root, 'ios', 'release.xcconfig'))) {
    fail(
      'ios/release.xcconfig is missing: DEVELOPMENT_TEAM = <your team id> (see DEPLOY.md, "Releasing").',
    );
  }
}

const npm = windows ? 'npm.cmd' : 'npm';
run(npm, ['run', 'version:native', '--', '--check']);
run(npm, ['run', 'build']);
copyFileSync(config, join(root, 'dist', 'config.json'));
run(npm, ['run', 'cap', '--', 'sync', platform]);

if (platform === 'android') {
  run(windows ? 'gradlew.bat' : './gradlew', ['bundleRelease'], { cwd: join(root, 'android') });
  console.log('Android App Bundle: android/app/build/outputs/bundle/release/app-release.aab');
} else {
  const archive = join('ios', 'build', 'App.xcarchive');
  run('xcodebuild', [
    '-project',
    'ios/App/App.xcodeproj',
    '-scheme',
    'App',
    '-configuration',
    'Release',
    '-destination',
    'generic/platform=iOS',
    '-xcconfig',
    'ios/release.xcconfig',
    '-archivePath',
    archive,
    '-allowProvisioningUpdates',
    'archive',
  ]);
  run('xcodebuild', [
    '-exportArchive',
    '-archivePath',
    archive,
    '-exportOptionsPlist',
    'ios/ExportOptions.plist',
    '-exportPath',
    join('ios', 'build', 'export'),
    '-allowProvisioningUpdates',
  ]);
  console.log(`Archive: ${archive}; for App Store Connect: ios/build/export/App.ipa`);
}
