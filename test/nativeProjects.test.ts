// @vitest-environment jsdom
// The committed Android and iOS projects, read as files: no SDK or Xcode is needed to see that
// the store requirements and the app's identity still hold.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitor from '../capacitor.config';

/**
 * Paths are resolved from the folder above this test, so the result does not depend on the
 * directory the tests are started from.
 */
const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * Malformed XML does not throw here: the parser returns an error document, and the lookups that
 * follow then miss their elements.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

type Plist = string | boolean | number | Plist[] | { [key: string]: Plist };

/** A property list as plain values. */
function plistValue(node: Element): Plist {
  // Only elements are listed, so the whitespace between tags never counts as a key or a value.
  const children = [...node.children];
  switch (node.tagName) {
    case 'dict': {
      const dict: Record<string, Plist> = {};
      // A dict lists its keys and values as alternating siblings: with four children, 0 names 1
      // and 2 names 3. The bound i + 1 leaves out a last key that has no value.
      for (let i = 0; i + 1 < children.length; i += 2) {
        dict[children[i]!.textContent ?? ''] = plistValue(children[i + 1]!);
      }
      return dict;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(node.textContent);
    default:
      // Tags without a case of their own, such as string, date or real, come back as trimmed text.
      return (node.textContent ?? '').trim();
  }
}

/**
 * Starts at the first element inside the plist root, which holds the whole content. If there is
 * none, plistValue throws on null and the test fails.
 */
const plist = (path: string) => plistValue(xml(path).querySelector('plist > *')!);

const androidManifest = 'android/app/src/main/AndroidManifest.xml';
const networkRules = (sourceSet: string) =>
  `android/app/src/${sourceSet}/res/xml/network_security_config.xml`;
const loopback = new Set(['127.0.0.1', 'localhost']);

describe('Android project', () => {
  it('compiles against and targets API 36 at least', () => {
    const gradle = read('android/variables.gradle');
    for (const name of ['compileSdkVersion', 'targetSdkVersion']) {
      // A line such as 'targetSdkVersion = 36' yields 36. If the name is not found,
      // Number(undefined) is NaN, which fails the comparison below.
      const value = Number(new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(gradle)?.[1]);
      expect(value, name).toBeGreaterThanOrEqual(36);
    }
    const app = read('android/app/build.gradle');
    // The versions checked above take effect only if the app module reads them, so a number
    // written directly into this build file must fail.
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
    expect(application.getAttribute('android:networkSecurityConfig')).toBe(
      '@xml/network_security_config',
    );
    // A missing attribute is read as null and passes; only an explicit 'true' is refused.
    expect(application.getAttribute('android:usesCleartextTraffic')).not.toBe('true');

    // Only the main and debug source sets may hold the rules (a release set would override).
    const sourceSets = readdirSync(join(root, 'android/app/src')).filter((set) =>
      existsSync(join(root, networkRules(set))),
    );
    // Sorted because the directory order is not guaranteed. The exact match fails on an additional
    // source set and also when one of these two is missing.
    expect(sourceSets.sort()).toEqual(['debug', 'main']);

    const main = xml(networkRules('main'));
    expect(main.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    // Looks at any depth, so a nested domain-config cannot reopen what the base config closes.
    expect(main.querySelectorAll('[cleartextTrafficPermitted="true"]')).toHaveLength(0);

    const debug = xml(networkRules('debug'));
    expect(debug.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    for (const config of debug.querySelectorAll(
      'domain-config[cleartextTrafficPermitted="true"]',
    )) {
      for (const domain of config.querySelectorAll('domain')) {
        // A domain without text becomes '', which is not in the set and fails.
        expect(loopback.has(domain.textContent?.trim() ?? ''), domain.textContent).toBe(true);
        // With subdomains included, the exception would reach beyond the exact loopback names.
        expect(domain.getAttribute('includeSubdomains')).not.toBe('true');
      }
    }
  });
});

describe('iOS project', () => {
  // Read while the tests are being collected, so a missing project file fails this whole test
  // file, not a single test.
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it("carries the app's id and name", () => {
    const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(ids.length).toBeGreaterThan(0);
    // The id is repeated for several build settings; the set folds equal ones together, so a
    // single differing id is enough to fail.
    expect(new Set(ids)).toEqual(new Set([capacitor.appId]));
    expect(plist('ios/App/App/Info.plist')).toMatchObject({
      CFBundleDisplayName: capacitor.appName,
    });
  });

  it('makes no exception to HTTPS only', () => {
    // iOS blocks plain HTTP by default and this key is where exceptions go, so its absence keeps
    // the default in force.
    expect(plist('ios/App/App/Info.plist')).not.toHaveProperty('NSAppTransportSecurity');
  });

  it('ships a privacy manifest: no tracking, user defaults for the web view storage', () => {
    // Being on disk is not enough: the manifest reaches the app only when the project lists it
    // among its resources.
    expect(project).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/);
    const privacy = plist('ios/App/App/PrivacyInfo.xcprivacy');
    expect(privacy).toMatchObject({ NSPrivacyTracking: false, NSPrivacyTrackingDomains: [] });
    // The value is compared in full, so one more API type or reason also fails and has to be added
    // here.
    expect(privacy).toHaveProperty('NSPrivacyAccessedAPITypes', [
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
        NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
      },
    ]);
    const collected = (privacy as { NSPrivacyCollectedDataTypes: Record<string, Plist>[] })
      .NSPrivacyCollectedDataTypes;
    // An empty list passes, but a missing key throws, because undefined cannot be iterated.
    for (const type of collected) expect(type.NSPrivacyCollectedDataTypeTracking).toBe(false);
  });
});

describe('Capacitor settings', () => {
  it('let the web view load nothing over plain HTTP', () => {
    expect(capacitor.server?.cleartext).not.toBe(true);
    // An unset scheme counts as https, so only a different explicit value fails.
    expect(capacitor.server?.androidScheme ?? 'https').toBe('https');
    expect(capacitor.android?.allowMixedContent).not.toBe(true);
  });
});
