// @vitest-environment jsdom
// The committed Android and iOS projects, read as files: no SDK or Xcode is needed to see that
// the store requirements and the app's identity still hold.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse as parsePlist, parseOpenStep, type PlistValue } from 'plist';
import capacitor from '../capacitor.config';
import { floors } from '../build/floors.ts';
import { androidBuild, buildNumber } from '../build/nativeVersion.ts';

/**
 * Paths are resolved from the folder above this one, so the tests do not depend on the directory
 * they are started in.
 */
const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * Parsing as XML keeps the case of tag names, and prefixed attributes are read by their full name,
 * such as android:name. Malformed XML does not throw here: DOMParser returns a document that
 * describes the error, and the queries then find nothing.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

const plist = (path: string) => parsePlist(read(path)) as Record<string, PlistValue>;

/** The build settings of every configuration of the Xcode project, by configuration name. */
function xcodeSettings(): { name: string; settings: Record<string, PlistValue> }[] {
  // The project file is an old-style property list with all its objects in one flat map, so the
  // configurations are found by their isa and not by walking down from the project. Project and
  // target configurations both come back, so one name can occur more than once.
  const project = parseOpenStep(read('ios/App/App.xcodeproj/project.pbxproj')) as {
    objects: Record<string, Record<string, PlistValue>>;
  };
  return Object.values(project.objects)
    .filter((object) => object.isa === 'XCBuildConfiguration')
    .map((object) => ({
      name: String(object.name),
      settings: object.buildSettings as Record<string, PlistValue>,
    }));
}

/** The Swift and Objective-C files under `dir`. */
function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`;
    // A symbolic link does not count as a directory here, so linked folders are not entered.
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(swift|m|h)$/.test(entry.name)) yield path;
  }
}

/** The iOS sources of Capacitor and of every installed plugin that match `pattern`. */
function iosSourcesCalling(pattern: RegExp) {
  const manifest = JSON.parse(read('package.json')) as Record<string, Record<string, string>>;
  const packages = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  const folders = packages.flatMap((name) =>
    ['ios', 'Capacitor', 'CapacitorCordova']
      .map((folder) => `node_modules/${name}/${folder}`)
      .filter((folder) => existsSync(join(root, folder))),
  );
  // Guards against an empty search: if the packages laid out their folders differently, no source
  // would be read and a test expecting no match would pass for nothing.
  expect(folders).toContain('node_modules/@capacitor/filesystem/ios');
  return folders
    .flatMap((folder) => [...sourceFiles(folder)])
    .filter((file) => pattern.test(read(file)));
}

/** Every file under `dir` (relative to the repository), sub-folders included. */
function filesUnder(dir: string): string[] {
  // A missing folder counts as an empty one, so the checks that expect no files hold whether the
  // folder is absent or bare.
  if (!existsSync(join(root, dir))) return [];
  // The paths keep the prefix dir, so they can be handed straight to read.
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(`${dir}/${entry.name}`) : [`${dir}/${entry.name}`],
  );
}

/** A design token of src/styles/base.css, in the light scheme and in the dark one. */
function token(name: string): { light: string; dark: string } {
  const css = read('src/styles/base.css');
  // The style sheet is cut in two at the dark media query. The light value is the first match
  // before the cut and the dark value the first match after it, so a token must be declared in
  // both parts, as a six-digit hex colour.
  const dark = css.indexOf('@media (prefers-color-scheme: dark)');
  const value = (text: string) => new RegExp(`--${name}:\\s*(#[0-9a-f]{6})`, 'i').exec(text)?.[1];
  return { light: value(css.slice(0, dark))!, dark: value(css.slice(dark))! };
}

/**
 * Gives the lines of an ignore file as plain text. The tests look for exact entries, so a broader
 * pattern that covers the same file would not satisfy them.
 */
const gitIgnored = (file: string) =>
  read(file)
    .split('\n')
    .map((line) => line.trim());

const androidManifest = 'android/app/src/main/AndroidManifest.xml';
const networkRules = (sourceSet: string) =>
  `android/app/src/${sourceSet}/res/xml/network_security_config.xml`;
const loopback = new Set(['127.0.0.1', 'localhost']);
const resources = 'android/app/src/main/res';
/** The file behind an XML resource reference such as `@xml/backup_rules`. */
const resourceFile = (reference: string | null) => {
  const [type, name] = (reference ?? '').replace(/^@/, '').split('/');
  return `${resources}/${type}/${name}.xml`;
};

/** The preferences file in which the secure storage keeps the encrypted session record. */
function secureStoragePreferences() {
  // The name is taken from the installed plugin's source and not copied here, so a plugin update
  // that renames the file makes the backup test fail until the exclusion rules follow.
  const source = read(
    'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
  );
  const name = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (!name) throw new Error('The secure storage names its preferences file elsewhere now.');
  return `${name}.xml`;
}
/**
 * Pairs of domain and path, in the same shape that exclusions returns. The list is built while the
 * module loads, so an error from secureStoragePreferences stops every test in this file, not just
 * the backup test.
 */
const leftBehind = [
  ['sharedpref', secureStoragePreferences()],
  ['sharedpref', 'WebViewChromiumPrefs.xml'],
  ['root', 'app_webview'],
];
/**
 * Only direct children are taken, so rules nested deeper do not count for the element asked about.
 */
const exclusions = (rules: Element) =>
  [...rules.querySelectorAll(':scope > exclude')].map((rule) => [
    rule.getAttribute('domain'),
    rule.getAttribute('path'),
  ]);

describe('Android project', () => {
  it('compiles against and targets API 36 at least', () => {
    const gradle = read('android/variables.gradle');
    for (const name of ['compileSdkVersion', 'targetSdkVersion']) {
      // A setting that is missing or not written as digits becomes NaN, which fails the
      // comparison.
      const value = Number(new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(gradle)?.[1]);
      expect(value, name).toBeGreaterThanOrEqual(36);
    }
    // The numbers take effect only if the app module refers to them, so the references are checked
    // too.
    const app = read('android/app/build.gradle');
    expect(app).toMatch(/compileSdk\s*=\s*rootProject\.ext\.compileSdkVersion/);
    expect(app).toMatch(/targetSdkVersion\s+rootProject\.ext\.targetSdkVersion/);
  });

  it("carries the app's id and name", () => {
    const app = read('android/app/build.gradle');
    expect(/applicationId\s+"([^"]+)"/.exec(app)?.[1]).toBe(capacitor.appId);
    expect(/namespace\s*=\s*"([^"]+)"/.exec(app)?.[1]).toBe(capacitor.appId);
    const strings = xml('android/app/src/main/res/values/strings.xml');
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe(capacitor.appName);
  });

  it('allows HTTPS only, and plain HTTP to loopback in debug builds alone', () => {
    const application = xml(androidManifest).querySelector('application')!;
    // The rules file has no effect unless the manifest names it, so this link comes before the
    // checks of its content.
    expect(application.getAttribute('android:networkSecurityConfig')).toBe(
      '@xml/network_security_config',
    );
    expect(application.getAttribute('android:usesCleartextTraffic')).not.toBe('true');

    // Only the main and debug source sets may hold the rules (a release set would override).
    const sourceSets = readdirSync(join(root, 'android/app/src')).filter((set) =>
      existsSync(join(root, networkRules(set))),
    );
    // Other source sets may exist as long as they hold no such file. Sorting makes the result
    // independent of the directory order.
    expect(sourceSets.sort()).toEqual(['debug', 'main']);

    const main = xml(networkRules('main'));
    expect(main.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    // A domain-config can permit what the base-config forbids, so no element of the main rules may
    // carry the permission.
    expect(main.querySelectorAll('[cleartextTrafficPermitted="true"]')).toHaveLength(0);

    const debug = xml(networkRules('debug'));
    expect(debug.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    for (const config of debug.querySelectorAll(
      'domain-config[cleartextTrafficPermitted="true"]',
    )) {
      for (const domain of config.querySelectorAll('domain')) {
        // The text is trimmed because the XML may be indented around the host name.
        expect(loopback.has(domain.textContent?.trim() ?? ''), domain.textContent).toBe(true);
        // With subdomains included, the exception would reach names beyond the listed host.
        expect(domain.getAttribute('includeSubdomains')).not.toBe('true');
      }
    }
  });

  it('keeps the session record and the web view storage out of backups and transfers', () => {
    const application = xml(androidManifest).querySelector('application')!;
    // Android 12 and later: cloud backup and device-to-device transfer alike.
    const extraction = xml(resourceFile(application.getAttribute('android:dataExtractionRules')));
    // Each section has its own exclusions, so a rule in one does not cover the other.
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const rules = extraction.querySelector(`data-extraction-rules > ${kind}`);
      expect(rules, kind).not.toBeNull();
      // More exclusions than these are fine, but leaving out one of the pairs fails.
      expect(exclusions(rules!), kind).toEqual(expect.arrayContaining(leftBehind));
    }
    // Android 11 and older.
    const backup = xml(resourceFile(application.getAttribute('android:fullBackupContent')));
    // The older format puts its exclude rules directly under the root element, so the root itself
    // is passed.
    expect(exclusions(backup.documentElement)).toEqual(expect.arrayContaining(leftBehind));
  });

  it("shares no file outside the app's cache", () => {
    const provider = [...xml(androidManifest).querySelectorAll('provider')].find(
      (element) => element.getAttribute('android:name') === 'androidx.core.content.FileProvider',
    )!;
    const paths = [...provider.querySelectorAll('meta-data')].find(
      (element) => element.getAttribute('android:name') === 'android.support.FILE_PROVIDER_PATHS',
    )!;
    const shared = [
      ...xml(resourceFile(paths.getAttribute('android:resource'))).documentElement.children,
    ];
    // The list must be exactly this, so even a second cache-path entry would fail.
    expect(shared.map((path) => path.tagName)).toEqual(['cache-path']);
  });

  it("is this app's own: no template test, class or resource left over", () => {
    // The template's tests named another app's package; none is written for this one yet.
    expect(filesUnder('android/app/src/test')).toEqual([]);
    expect(filesUnder('android/app/src/androidTest')).toEqual([]);
    for (const file of filesUnder('android/app/src/main/java')) {
      // The package must equal the app's id, so a sub-package fails. The pattern also wants the
      // closing semicolon, which Java requires.
      expect(/^package ([\w.]+);/m.exec(read(file))?.[1], file).toBe(capacitor.appId);
    }
    // Each resource is named somewhere in the app (config.xml is the sync's, for Cordova).
    const used = [androidManifest, ...filesUnder(resources)]
      .filter((file) => file.endsWith('.xml'))
      .map(read)
      .join('\n');
    const defined = filesUnder(resources).flatMap((file) => {
      const [folder = '', name = ''] = file.slice(resources.length + 1).split('/');
      const type = folder.split('-')[0]!;
      if (type === 'values') {
        // A values file defines many resources, so its entries are listed instead of the file
        // name. Only strings and colours are collected; styles are not.
        return [...read(file).matchAll(/<(string|color) name="([^"]+)"/g)].map(
          (m) => `@${m[1]}/${m[2]}`,
        );
      }
      // The name is cut at its first dot, so an image ending in .9.png loses both parts.
      return name === 'config.xml' ? [] : [`@${type}/${name.replace(/\..*$/, '')}`];
    });
    // Only the manifest and the resource XML are searched, so a resource named from Java code
    // alone would be listed here.
    expect(defined.filter((reference) => !used.includes(reference))).toEqual([]);
  });

  it('builds without the services and folders the template brings along', () => {
    const gradle = ['android/build.gradle', androidBuild].map(read).join('\n');
    expect(gradle).not.toMatch(/google-services|flatDir|fileTree/);
  });

  it('shrinks release builds, with the rules every plugin of the app needs', () => {
    // The buildTypes block is cut out first, so that a release block elsewhere in the file is not
    // taken for this one. Both patterns find the closing brace by its indentation, four spaces and
    // then eight, so reformatting the Gradle file can break the match. With no match the result is
    // undefined and the next check fails.
    const release = /release\s*\{([\s\S]*?)\n {8}\}/.exec(
      /buildTypes\s*\{([\s\S]*?)\n {4}\}/.exec(read(androidBuild))?.[1] ?? '',
    )?.[1];
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/getDefaultProguardFile\('proguard-android-optimize\.txt'\)/);
    // Capacitor's library hands R8 the rules that keep its plugins, found by reflection...
    const capacitorRules = read('node_modules/@capacitor/android/capacitor/proguard-rules.pro');
    expect(capacitorRules).toMatch(/-keep @com\.getcapacitor\.annotation\.CapacitorPlugin/);
    // ...and every plugin of the app is one of those.
    const plugins = [
      ...read('android/capacitor.settings.gradle').matchAll(
        /projectDir = new File\('(\.\.\/node_modules\/[^']+)'\)/g,
      ),
    ]
      .map((m) => m[1]!.replace('../', ''))
      .filter((dir) => !dir.includes('@capacitor/android'));
    // The paths come from the settings file with their leading ../ removed, and Capacitor's own
    // library is left out. The minimum keeps the loop below from passing on an empty list if the
    // pattern stops matching.
    expect(plugins.length).toBeGreaterThanOrEqual(5);
    for (const plugin of plugins) {
      const sources = filesUnder(`${plugin}/src/main`).filter((file) => /\.(java|kt)$/.test(file));
      // One annotated class per plugin is enough, since a plugin may have helper classes as well.
      expect(
        sources.some((file) => /@CapacitorPlugin\b/.test(read(file))),
        plugin,
      ).toBe(true);
    }
  });

  it('signs release builds with a key named in a file git never takes', () => {
    // The two checks belong together: the build reads its signing key through this file, and git
    // has to ignore both the file and the key stores.
    expect(read(androidBuild)).toMatch(/rootProject\.file\('keystore\.properties'\)/);
    expect(gitIgnored('android/.gitignore')).toEqual(
      expect.arrayContaining(['keystore.properties', '*.jks', '*.keystore']),
    );
  });

  it("takes its theme from the app's colours, light and dark", () => {
    // Maps each colour's name to its value in lower case. The token values are compared as the
    // style sheet writes them, so their hex digits need to be in lower case there.
    const colours = (folder: string) =>
      Object.fromEntries(
        [...xml(`${resources}/${folder}/colors.xml`).querySelectorAll('color')].map((c) => [
          c.getAttribute('name'),
          c.textContent?.toLowerCase(),
        ]),
      );
    for (const [scheme, folder] of [
      ['light', 'values'],
      ['dark', 'values-night'],
    ] as const) {
      // Other colours may be defined besides these three.
      expect(colours(folder), scheme).toMatchObject({
        colorPrimary: token('primary')[scheme],
        colorPrimaryDark: token('bar-bg')[scheme],
        colorAccent: token('accent')[scheme],
      });
    }
    const themes = xml(`${resources}/values/styles.xml`);
    for (const name of ['AppTheme', 'AppTheme.NoActionBar']) {
      const style = themes.querySelector(`style[name="${name}"]`);
      // A DayNight parent follows the system's light or dark setting, which a parent with a fixed
      // scheme would not do.
      expect(style?.getAttribute('parent'), name).toMatch(/DayNight/);
      // The theme must name the colour by reference, so that the value from values-night can
      // replace it in the dark scheme.
      expect(style?.querySelector('item[name="colorAccent"]')?.textContent, name).toBe(
        '@color/colorAccent',
      );
    }
  });

  it('gives the adaptive icon a monochrome layer drawn from the logo', () => {
    // The white space before d keeps attributes that merely end in d, such as id, from matching.
    const logo = [...read('public/logo.svg').matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]!);
    expect(logo.length).toBeGreaterThan(0);
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const layer = xml(`${resources}/mipmap-anydpi-v26/${icon}.xml`).querySelector(
        'adaptive-icon > monochrome',
      );
      // The drawable may be named on the monochrome layer itself or on an element inside it, such
      // as an inset; the first one found counts. Without the layer nothing is found and the next
      // check fails.
      const drawable = [layer, ...(layer?.children ?? [])]
        .map((element) => element?.getAttribute('android:drawable'))
        .find(Boolean);
      expect(drawable, icon).toBeTruthy();
      const drawn = [...xml(resourceFile(drawable!)).querySelectorAll('vector path')]
        .map((path) => path.getAttribute('android:pathData'))
        .join(' ');
      // Each path of the logo must appear letter for letter in the drawable, so a change to the
      // logo has to be carried over to the icon unaltered.
      for (const shape of logo) expect(drawn, icon).toContain(shape);
    }
  });
});

describe('iOS project', () => {
  // Kept as raw text for the pattern checks below. Where a setting must be tied to its
  // configuration, xcodeSettings parses the same file.
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it("carries the app's id and name", () => {
    const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    // Makes sure that the pattern still matches something before the values are compared.
    expect(ids.length).toBeGreaterThan(0);
    // The set folds repeats together, so debug and release may each state the id, but a single
    // differing one fails.
    expect(new Set(ids)).toEqual(new Set([capacitor.appId]));
    expect(plist('ios/App/App/Info.plist')).toMatchObject({
      CFBundleDisplayName: capacitor.appName,
    });
  });

  it('makes no exception to HTTPS only', () => {
    // Without this key the system's default rules apply. The key itself is refused, so even an
    // empty dictionary fails.
    expect(plist('ios/App/App/Info.plist')).not.toHaveProperty('NSAppTransportSecurity');
  });

  it('ships a privacy manifest: no tracking, the reasons for the APIs the plugins use', () => {
    // Lying in the folder does not put the file into the app; it must be listed in the resources
    // build phase. The comma after the comment marks that list entry, as opposed to the line that
    // defines the build file.
    expect(project).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/);
    const privacy = plist('ios/App/App/PrivacyInfo.xcprivacy');
    expect(privacy).toMatchObject({ NSPrivacyTracking: false, NSPrivacyTrackingDomains: [] });
    // Maps each declared API category to its reasons, so that the comparison below also refuses a
    // category too many.
    const declared = Object.fromEntries(
      (privacy.NSPrivacyAccessedAPITypes as Record<string, PlistValue>[]).map((api) => [
        api.NSPrivacyAccessedAPIType,
        api.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // @capacitor/filesystem reads file timestamps; the files are the app's own.
    expect(declared).toEqual({ NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'] });
    // Nothing declares UserDefaults because nothing installed calls it.
    expect(iosSourcesCalling(/\bUserDefaults\b|\bNSUserDefaults\b/)).toEqual([]);
    // Data types may be declared as collected, but none of them as used for tracking.
    for (const type of privacy.NSPrivacyCollectedDataTypes as Record<string, PlistValue>[]) {
      expect(type.NSPrivacyCollectedDataTypeTracking).toBe(false);
    }
  });

  it('asks no export compliance question: HTTPS and the Keychain are exempt', () => {
    // The key has to be present as well as false, because App Store Connect asks the question when
    // the key is missing.
    expect(plist('ios/App/App/Info.plist')).toHaveProperty('ITSAppUsesNonExemptEncryption', false);
  });

  it('keeps nothing of the template that the app does not use', () => {
    const info = plist('ios/App/App/Info.plist');
    // The list may be absent, but it may not demand armv7, the 32-bit instruction set.
    expect(info.UIRequiredDeviceCapabilities ?? []).not.toContain('armv7');
    // The plugins come through Swift Package Manager, never CocoaPods.
    expect(existsSync(join(root, 'ios/App/CapApp-SPM/Package.swift'))).toBe(true);
    expect(existsSync(join(root, 'ios/App/Podfile'))).toBe(false);
    expect(project).not.toMatch(/COCOAPODS/);
  });

  it('runs on the iOS the floors name, and no older', () => {
    // Nothing is filtered out here: a configuration without a deployment target would add
    // undefined to the set and fail, so each one has to state it.
    const targets = xcodeSettings().map(({ settings }) => settings.IPHONEOS_DEPLOYMENT_TARGET);
    expect(targets.length).toBeGreaterThan(0);
    // The floor is completed with .0 to match the form Xcode uses, so a floor of 15 would be
    // compared as 15.0.
    expect(new Set(targets)).toEqual(new Set([`${floors().ios}.0`]));
  });

  it('starts with @main and keeps no empty template stub', () => {
    for (const file of ['ios/App/App/AppDelegate.swift', 'ios/App/App/SceneDelegate.swift']) {
      const swift = read(file);
      expect(swift, file).not.toMatch(/@UIApplicationMain/);
      // Only bodies without inner braces match, since a function with a nested block is no stub.
      // Line comments are removed first, so a body holding nothing but a comment counts as empty.
      const bodies = [...swift.matchAll(/func [^{]*\{([^{}]*)\}/g)].map((m) =>
        m[1]!.replace(/\/\/.*$/gm, '').trim(),
      );
      expect(
        bodies.filter((body) => body === '' || body === 'return true'),
        file,
      ).toEqual([]);
    }
    expect(read('ios/App/App/AppDelegate.swift')).toMatch(/^@main$/m);
  });

  it('signs automatically, with the team in a file git never takes', () => {
    for (const { name, settings } of xcodeSettings()) {
      // Not every configuration needs to set an identity, but one that does must use this value.
      if (settings.CODE_SIGN_IDENTITY !== undefined) {
        expect(settings.CODE_SIGN_IDENTITY, name).toBe('Apple Development');
      }
      // The bundle id marks the configurations of the app target, and those must state the signing
      // style themselves.
      if (settings.PRODUCT_BUNDLE_IDENTIFIER !== undefined) {
        expect(settings.CODE_SIGN_STYLE, name).toBe('Automatic');
      }
    }
    expect(gitIgnored('ios/.gitignore')).toContain('release.xcconfig');
    expect(plist('ios/ExportOptions.plist')).toMatchObject({ method: 'app-store-connect' });
  });

  it('is an iPhone app: the layouts are not made for the iPad', () => {
    const families = [...project.matchAll(/TARGETED_DEVICE_FAMILY = ([^;]+);/g)].map((m) => m[1]);
    expect(families.length).toBeGreaterThan(0);
    // Family 1 is the iPhone and 2 the iPad, so a value of "1,2" would fail.
    expect(new Set(families)).toEqual(new Set(['1']));
    const info = plist('ios/App/App/Info.plist');
    // Keys with this suffix override the plain key on the iPad, so they have no place in an iPhone
    // app.
    expect(Object.keys(info).filter((key) => key.endsWith('~ipad'))).toEqual([]);
  });
});

describe('the version', () => {
  it("is package.json's in both projects, with the build number made from it", () => {
    const { version } = JSON.parse(read('package.json')) as { version: string };
    const gradle = read(androidBuild);
    expect(/versionName "([^"]+)"/.exec(gradle)?.[1]).toBe(version);
    // Gradle holds the build number as a literal, so raising the version in package.json means
    // updating both values here and in the Xcode project.
    expect(Number(/versionCode (\d+)/.exec(gradle)?.[1])).toBe(buildNumber(version));
    // Configurations without a bundle id are not the app's own and need not carry a version.
    const apps = xcodeSettings().filter(({ settings }) => settings.PRODUCT_BUNDLE_IDENTIFIER);
    expect(apps.length).toBeGreaterThan(0);
    for (const { name, settings } of apps) {
      expect(settings.MARKETING_VERSION, name).toBe(version);
      // The setting may be read as text, so it is converted before being compared with the
      // computed number.
      expect(Number(settings.CURRENT_PROJECT_VERSION), name).toBe(buildNumber(version));
    }
  });
});

describe('Capacitor settings', () => {
  it('let the web view load nothing over plain HTTP', () => {
    // The server block and its fields are optional; leaving them out passes, and only an explicit
    // true fails.
    expect(capacitor.server?.cleartext).not.toBe(true);
    // An unset scheme counts as https.
    expect(capacitor.server?.androidScheme ?? 'https').toBe('https');
    expect(capacitor.android?.allowMixedContent).not.toBe(true);
  });
});
