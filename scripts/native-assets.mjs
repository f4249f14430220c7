// Draws the app icons and the light and dark splash screens of android/ and ios/ from
// public/logo.svg with @capacitor/assets: npm run native:assets
// The images are committed, so a phone build needs neither this script nor its image library.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
// The tool takes its source folder relative to the project.
const source = join(root, 'node_modules', '.cache', 'native-assets');
rmSync(source, { recursive: true, force: true });
mkdirSync(source, { recursive: true });
// One logo for both schemes; the grounds are the app's light and dark page colours, so the
// splash screen hands over to the first screen without a flash.
copyFileSync(join(root, 'public', 'logo.svg'), join(source, 'logo.svg'));
copyFileSync(join(root, 'public', 'logo.svg'), join(source, 'logo-dark.svg'));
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
  process.exitCode = result.status ?? 1;
} finally {
  rmSync(source, { recursive: true, force: true });
}
