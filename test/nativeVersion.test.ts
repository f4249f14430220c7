// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { parseOpenStep } from 'plist';
import {
  androidBuild,
  buildNumber,
  iosProject,
  syncNativeVersion,
} from '../build/nativeVersion.ts';

const root = join(import.meta.dirname, '..');

describe('buildNumber', () => {
  // The parts sit three decimal digits apart: 1.2.3 gives 1 * 1,000,000 + 2 * 1,000 + 3 =
  // 1,002,003. So 2.10.0 ranks above 2.9.x, as a plain joining of the digits would not ensure.
  it.each([
    ['0.1.0', 1000],
    ['1.2.3', 1_002_003],
    ['2.10.0', 2_010_000],
    ['2099.999.999', 2_099_999_999],
  ])('makes %s %i', (version, number) => {
    expect(buildNumber(version)).toBe(number);
  });

  // Minor and patch stop at 999, since 1.1000.0 would give the same number as 1.1.0 plus a carry,
  // that is 2.0.0. The major part stops at 2099.
  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '2100.0.0'])('refuses %s', (version) => {
    expect(() => buildNumber(version)).toThrow(/version/);
  });
});

describe('writing the version into the projects', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('leaves package.json, the Android and the iOS project saying the same', () => {
    dir = mkdtempSync(join(tmpdir(), 'native-version-'));
    for (const file of [androidBuild, iosProject]) {
      mkdirSync(join(dir, dirname(file)), { recursive: true });
      cpSync(join(root, file), join(dir, file));
    }
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ version: '2.3.4' }));

    // Passing false only reports the files that differ. The next call still finds both out of date
    // and writes them, and the third finds nothing left to change.
    expect(syncNativeVersion(dir, false)).toEqual([androidBuild, iosProject]);
    expect(syncNativeVersion(dir)).toEqual([androidBuild, iosProject]);
    expect(syncNativeVersion(dir)).toEqual([]);

    const gradle = readFileSync(join(dir, androidBuild), 'utf8');
    // The closing newline keeps a longer number that merely starts with 2003004 from matching.
    expect(gradle).toMatch(/versionCode 2003004\n/);
    expect(gradle).toMatch(/versionName "2\.3\.4"\n/);
    const objects = Object.values(
      (parseOpenStep(readFileSync(join(dir, iosProject), 'utf8')) as { objects: object }).objects,
    ) as { isa: string; buildSettings?: Record<string, unknown> }[];
    const apps = objects.filter(
      (o) => o.isa === 'XCBuildConfiguration' && o.buildSettings?.MARKETING_VERSION,
    );
    // Without this, an empty selection would let the loop below pass with nothing checked.
    expect(apps.length).toBeGreaterThan(0);
    for (const app of apps) {
      expect(app.buildSettings).toMatchObject({
        MARKETING_VERSION: '2.3.4',
        CURRENT_PROJECT_VERSION: '2003004',
      });
    }
  });
});
