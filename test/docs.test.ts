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

/**
 * The names ARCHITECTURE.md's name tables give the code, each with the file it stands in: in a
 * row's second cell, every identifier after a path.
 */
function namedIdentifiers(): [string, string][] {
  const text = readFileSync(join(root, 'ARCHITECTURE.md'), 'utf8');
  const section = text.slice(text.indexOf('## Names'), text.indexOf('## Where tests go'));
  return section.split('\n').flatMap((line) => {
    const cell = /^\|[^|]*\|(.*)\|$/.exec(line)?.[1] ?? '';
    let file: string | undefined;
    return [...cell.matchAll(/`([^`]+)`/g)].flatMap(([, span]): [string, string][] => {
      if (client.test(span!)) file = `src/${span}`;
      else if (top.test(span!)) file = span;
      else if (file && /^[A-Za-z_]\w*$/.test(span!)) return [[file, span!]];
      return [];
    });
  });
}

describe('the docs', () => {
  it('the name tables find each name in the file they give', () => {
    const named = namedIdentifiers();
    expect(named.length).toBeGreaterThan(15);
    const missing = named.filter(
      ([file, name]) => !new RegExp(`\\b${name}\\b`).test(readFileSync(join(root, file), 'utf8')),
    );
    expect(missing).toEqual([]);
  });

  it.each(docs)('%s names only files and folders that exist', (doc, kinds) => {
    const missing = namedPaths(doc, kinds).filter(
      (path) => !existsSync(join(root, path)) && !ignored(path),
    );
    expect(missing).toEqual([]);
  });
});
