/*
 * Checks which of the two route tables finds a screen for a given page and subpage. Each row
 * builds one address and looks it up in both tables, so a feature that moves to the other shell,
 * or turns up in both, breaks its row.
 */
import { describe, expect, it } from 'vitest';
import { routesOf } from '../shell/router';
import { mainRoutes } from './mainRoutes';
import { secondaryRoutes } from './secondaryRoutes';

// Each shell shows the screens of its own features and none of the other's.
describe('the shells’ screens, from the feature list', () => {
  it.each([
    ['notifications', undefined, true, false],
    ['notifications', 'saved_notifications', true, false],
    ['notifications', 'detail', true, false],
    ['notifications', 'notice', true, false],
    ['academic', undefined, true, false],
    ['account', undefined, true, false],
    ['account', 'changepassword', true, false],
    ['announcement', undefined, false, true],
    ['setting', 'changepassword', false, true],
    ['globalinfo', undefined, false, true],
  ])('%s/%s: secondary %s, main %s', (page, subpage, inSecondary, inMain) => {
    // A row without a subpage leaves the parameter out of the query altogether, so `academic`
    // gives just `page=academic`.
    const query = `page=${page}${subpage ? `&subpage=${subpage}` : ''}`;
    const screenIn = (tables: typeof mainRoutes) =>
      routesOf(`https://app.test/x.html?${query}`, tables).screen !== undefined;
    expect([screenIn(secondaryRoutes), screenIn(mainRoutes)]).toEqual([inSecondary, inMain]);
  });
});
