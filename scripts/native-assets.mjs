// Draws the app icons and the light and dark splash screens of android/ and ios/ from
// public/logo.svg with @capacitor/assets, then the monochrome layer of Android's adaptive icon
// (themed icons) from the same logo: npm run native:assets
// The images are committed, so a phone build needs neither this script nor its image library.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const logoFile = join(root, 'public', 'logo.svg');
const res = join(root, 'android', 'app', 'src', 'main', 'res');
const adaptiveIcons = ['ic_launcher.xml', 'ic_launcher_round.xml'].map((name) =>
  join(res, 'mipmap-anydpi-v26', name),
);

/**
 * The logo's shapes as one Android vector in a single colour. The system tints it by its alpha
 * alone, so the shapes are joined even-odd: the cap and tassel, which lie on the shield, stay
 * open in it instead of vanishing into one blot.
 */
function monochromeVector(svg) {
  const [minX, minY, width, height] = /viewBox="([^"]+)"/
    .exec(svg)[1]
    .trim()
    .split(/[\s,]+/);
  const paths = [...svg.matchAll(/\sd="([^"]+)"/g)].map((match) => match[1]);
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn from public/logo.svg by scripts/native-assets.mjs. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="108dp"
    android:height="108dp"
    android:viewportWidth="${width}"
    android:viewportHeight="${height}">
    <group android:translateX="${-minX}" android:translateY="${-minY}">
        <path
            android:fillColor="#FFFFFF"
            android:fillType="evenOdd"
            android:pathData="${paths.join(' ')}" />
    </group>
</vector>
`;
}

/** The adaptive icon with a monochrome layer placed exactly as its foreground. */
function withMonochrome(adaptiveIcon) {
  const foreground = /<foreground>[\s\S]*?<\/foreground>/.exec(adaptiveIcon)?.[0];
  if (!foreground) throw new Error('The adaptive icon has no foreground layer.');
  const monochrome = foreground
    .replaceAll('foreground>', 'monochrome>')
    .replace(/android:drawable="[^"]*"/, 'android:drawable="@drawable/ic_launcher_monochrome"');
  return adaptiveIcon
    .replace(/\s*<monochrome>[\s\S]*?<\/monochrome>/, '')
    .replace(foreground, `${foreground}\n    ${monochrome}`);
}

function drawIcons() {
  // The tool takes its source folder relative to the project.
  const source = join(root, 'node_modules', '.cache', 'native-assets');
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  // One logo for both schemes; the grounds are the app's light and dark page colours, so the
  // splash screen hands over to the first screen without a flash.
  copyFileSync(logoFile, join(source, 'logo.svg'));
  copyFileSync(logoFile, join(source, 'logo-dark.svg'));
  try {
    const result = spawnSync(
      'npx',
      [
        '--yes',
        '@capacitor/assets@4.0.0',
        'generate',
        '--android',
        '--ios',
        '--assetPath',
        relative(root, source),
        '--iconBackgroundColor',
        '#ffffff',
        '--iconBackgroundColorDark',
        '#ffffff',
        '--splashBackgroundColor',
        '#f2f4f8',
        '--splashBackgroundColorDark',
        '#10141c',
        '--logoSplashScale',
        '0.2',
      ],
      { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' },
    );
    return result.status ?? 1;
  } finally {
    rmSync(source, { recursive: true, force: true });
  }
}

const status = drawIcons();
if (status === 0) {
  mkdirSync(join(res, 'drawable'), { recursive: true });
  writeFileSync(
    join(res, 'drawable', 'ic_launcher_monochrome.xml'),
    monochromeVector(readFileSync(logoFile, 'utf8')),
  );
  for (const file of adaptiveIcons) writeFileSync(file, withMonochrome(readFileSync(file, 'utf8')));
}
process.exitCode = status;
