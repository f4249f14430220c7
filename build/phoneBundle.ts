// The phone app's copy of the web build holds what the app runs and nothing a browser alone
// uses: no offline worker (the app never registers it), no install manifest, icons or
// screenshots, no page icon. Capacitor copies dist/ whole into the native project; its
// `capacitor:copy:after` hook runs this on that copy: npm run cap -- sync
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

/** What only a browser uses, as paths in the build. */
const webOnly = ['sw.js', 'manifest.webmanifest', 'logo.svg', 'icons', 'screenshots'];

/** The links of a page to what only a browser uses. */
const webOnlyLink = /\s*<link rel="(?:manifest|icon|apple-touch-icon)"[^>]*>/g;

/** A built page without its links to the files the phone copy leaves out. */
function phonePage(html: string): string {
  return html.replace(webOnlyLink, '');
}

/** Every file under `dir`, as paths relative to it, sorted. */
export function filesUnder(dir: string): string[] {
  const walk = (at: string): string[] =>
    readdirSync(at, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(at, entry.name)) : [relative(dir, join(at, entry.name))],
    );
  return walk(dir).sort();
}

/** Takes the web-only files out of a phone copy of the build; what it holds then. */
export function prunePhoneCopy(dir: string): string[] {
  for (const name of webOnly) rmSync(join(dir, name), { recursive: true, force: true });
  for (const page of readdirSync(dir).filter((name) => name.endsWith('.html'))) {
    const file = join(dir, page);
    writeFileSync(file, phonePage(readFileSync(file, 'utf8')));
  }
  return filesUnder(dir);
}

/** Where the Capacitor CLI has put the web build for each platform. */
const copies: Readonly<Record<string, string>> = {
  android: 'android/app/src/main/assets/public',
  ios: 'ios/App/App/public',
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const platform = process.env.CAPACITOR_PLATFORM_NAME ?? '';
  const copy = copies[platform];
  const dir = copy && join(process.env.CAPACITOR_ROOT_DIR ?? process.cwd(), copy);
  if (dir && existsSync(dir)) {
    const held = prunePhoneCopy(dir);
    console.log(`The ${platform} app holds ${held.length} files of the web build: ${copy}`);
  }
}
