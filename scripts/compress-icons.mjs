// Recompresses the install icons losslessly with zopflipng (Debian's zopfli package:
// apt-get install zopfli): node scripts/compress-icons.mjs [files]
// The smaller PNGs are committed; scripts/icons.mjs runs this after drawing them.
import { spawnSync } from 'node:child_process';
import { readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const folder = join(import.meta.dirname, '..', 'public', 'icons');
const files =
  process.argv.length > 2
    ? process.argv.slice(2)
    : readdirSync(folder)
        .filter((name) => name.endsWith('.png'))
        .map((name) => join(folder, name));

for (const file of files) {
  const before = statSync(file).size;
  const out = `${file}.tmp`;
  // Every filter strategy tried; pixels (also fully transparent ones) stay exactly as they are.
  const run = spawnSync('zopflipng', ['-y', '-m', '--filters=0me', file, out], {
    encoding: 'utf8',
  });
  if (run.error || run.status !== 0) {
    console.error(run.error?.message ?? run.stderr);
    console.error('zopflipng is needed: apt-get install zopfli');
    process.exit(1);
  }
  const after = statSync(out).size;
  if (after < before) renameSync(out, file);
  else rmSync(out);
  console.log(`${file}: ${before} -> ${Math.min(before, after)} bytes`);
}
