// @vitest-environment node
// What the docs name in the repository stands there: a renamed or removed file fails here, not in
// a newcomer's hands.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const top = /^(src|server|test|e2e|bench|build|scripts|public|android|ios)\//;
// The docs name the client's modules from src/ on ("ui/Placeholder.tsx").
const client = /^(core|platform|portal|domain|ui|session|shell|bars|features|app|entries)\//;
// The demo server's README names its modules from server/ on ("plugins/liveNotices.ts").
const demoServer = /^(plugins|endpoints|seed)\//;

const docs: readonly [string, readonly [RegExp, string][]][] = [
  [
    'README.md',
    [
      [top, ''],
      [client, 'src/'],
    ],
  ],
  [
    'DEPLOY.md',
    [
      [top, ''],
      [client, 'src/'],
    ],
  ],
  [
    'ARCHITECTURE.md',
    [
      [top, ''],
      [client, 'src/'],
    ],
  ],
  [
    'server/README.md',
    [
      [top, ''],
      [demoServer, 'server/'],
    ],
  ],
  ['STORE.md', [[top, '']]],
];

/** The repository paths a doc names in code spans, without placeholders or globs. */
function namedPaths(doc: string, kinds: readonly [RegExp, string][]): string[] {
  const text = readFileSync(join(root, doc), 'utf8');
  return [...text.matchAll(/`([^`\s]+)`/g)]
    .map((match) => match[1]!.replace(/[.,:;]+$/, ''))
    .filter((path) => !/[{}*<>…]/.test(path))
    .flatMap((path) => kinds.filter(([kind]) => kind.test(path)).map(([, from]) => from + path));
}

/** Paths git ignores (a developer's own signing files, the demo's data) stand only on a machine. */
function ignored(path: string): boolean {
  return [path, `${path}/`].some((candidate) => {
    try {
      execFileSync('git', ['check-ignore', '-q', '--no-index', candidate], { cwd: root });
      return true;
    } catch {
      return false;
    }
  });
}

describe('the docs', () => {
  it.each(docs)('%s names only files and folders that exist', (doc, kinds) => {
    const missing = namedPaths(doc, kinds).filter(
      (path) => !existsSync(join(root, path)) && !ignored(path),
    );
    expect(missing).toEqual([]);
  });
});
