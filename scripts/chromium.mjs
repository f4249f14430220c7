// Finds Chromium for the browser tests: CHROME_PATH, then PATH. As root on Debian it installs
// Debian's package when there is none; elsewhere it says how.
import { accessSync, constants, existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The order counts only within one directory: an earlier PATH directory with google-chrome wins
 * over a later one with chromium.
 */
const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * accessSync reports by throwing, so a missing file and one without execute permission both give
 * false.
 */
function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function lookForChromium() {
  const fromEnv = process.env.CHROME_PATH;
  // An unusable CHROME_PATH is passed over, and the search goes on in PATH.
  if (fromEnv && executable(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return undefined;
}

export function findChromium() {
  const found = lookForChromium();
  if (found) return found;
  // Windows has no getuid; the optional call then gives undefined, which does not count as root.
  const root = process.getuid?.() === 0;
  if (root && existsSync('/etc/debian_version')) {
    console.log("Installing Debian's chromium for the browser tests ...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    // Looking again, not apt-get's exit status, decides whether the installation worked.
    const installed = lookForChromium();
    if (installed) return installed;
  }
  console.error(
    'No Chromium found: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROME_PATH to its executable.',
  );
  process.exit(1);
}

// Prints the path only when run directly, not on import.
if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(findChromium());
