/*
 * Holds the list built by test/screens.ts against the app's own feature list, route tables and
 * source folder. The first test compares coverage and resolves each address through the router,
 * and the second compares names. The last reads source text from disk, so no module has to load to
 * be judged.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { features } from '../src/app/features';
import { mainRoutes } from '../src/app/mainRoutes';
import { secondaryRoutes } from '../src/app/secondaryRoutes';
import { routesOf } from '../src/shell/router';
import { suiteScreens } from './screens';

const tables = { main: mainRoutes, secondary: secondaryRoutes };
const origin = 'https://app.test/';

describe('the screen list the suites and the bench loop over', () => {
  it('holds every screen of every feature once, each reached at an address that shows it', () => {
    const expected = features.flatMap((f) =>
      Object.keys(f.screens).map((file) => `${f.page}/${file}`),
    );
    // Both sides are sorted because the suite list runs main shell first, while the feature list
    // has its own order. They stay arrays, so a screen listed twice still fails.
    expect(suiteScreens.map((s) => `${s.page}/${s.file}`).sort()).toEqual(expected.sort());
    for (const screen of suiteScreens) {
      const feature = features.find((f) => f.page === screen.page)!;
      const { address } = screen.target;
      expect(address.startsWith(`${screen.shell}.html?`), address).toBe(true);
      // The origin makes the relative address a full URL. toBe compares identity, so the route
      // must yield the very entry the feature declares.
      expect(routesOf(origin + address, tables[screen.shell]).screen, address).toBe(
        feature.screens[screen.file],
      );
    }
  });

  it('names each screen once: the names go into test titles, picture files and BENCH_SCREENS', () => {
    const names = suiteScreens.map((s) => s.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('stays out of the app: no module of it imports a suite file', () => {
    const src = join(import.meta.dirname, '..', 'src');
    const importers = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/(\.test\.tsx?|\/suite\.ts)$/.test(file))
      .filter((file) => /from '[^']*\/suite'/.test(readFileSync(join(src, file), 'utf8')));
    expect(importers).toEqual([]);
  });
});
