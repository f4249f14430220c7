import { signal, type Signal } from './signal';
import type { ComponentType } from 'preact';
import type { LoadScope } from '../core/load';
import { getUrlParameter } from '../core/url';

export type Loader = () => Promise<{ default: ComponentType }>;

export interface RouterTables {
  /** Top bars by the value of `b_t`; any other value loads none. */
  readonly topBars: Readonly<Record<string, Loader>>;
  readonly bottomBar: Loader;
  /** Screens by their path `{page}/{file}`. */
  readonly screens: Readonly<Record<string, Loader>>;
}

export interface RouterAreas {
  readonly top: Signal<ComponentType | null>;
  readonly bottom: Signal<ComponentType | null>;
  /** Null while the content placeholder shows. */
  readonly screen: Signal<ComponentType | null>;
}

export const screenDelayMs = 500;

export function createAreas(): RouterAreas {
  return { top: signal(null), bottom: signal(null), screen: signal(null) };
}

// The flag value names a screen "true"; it never equals a text the router compares with.
const asName = (value: string | true | undefined) => (value === true ? 'true' : value);

/** The screen path the address names: `{page}/{subpage or page}`, or undefined without page. */
export function screenPath(address: string): string | undefined {
  const page = asName(getUrlParameter('page', address));
  if (page === undefined) return undefined;
  const subpage = asName(getUrlParameter('subpage', address));
  return `${page}/${subpage ? subpage : page}`;
}

function put(
  scope: LoadScope,
  area: Signal<ComponentType | null>,
  loader: Loader | undefined,
  failed?: ComponentType,
) {
  if (!loader) return;
  const release = scope.hold();
  // A bar that cannot be loaded leaves its area as it was; a screen says so in its place.
  loader().then(
    (module) => {
      if (!scope.ended) area.value = module.default;
      release();
    },
    () => {
      if (!scope.ended && failed) area.value = failed;
      release();
    },
  );
}

/** The bars and the screen an address names; what it doesn't name is undefined. */
export function routesOf(
  address: string,
  tables: RouterTables,
): { readonly bottom?: Loader; readonly top?: Loader; readonly screen?: Loader } {
  const topBar = getUrlParameter('b_t', address);
  const path = screenPath(address);
  return {
    bottom: getUrlParameter('b_m', address) === 'true' ? tables.bottomBar : undefined,
    top:
      typeof topBar === 'string' && Object.hasOwn(tables.topBars, topBar)
        ? tables.topBars[topBar]
        : undefined,
    screen:
      path !== undefined && Object.hasOwn(tables.screens, path) ? tables.screens[path] : undefined,
  };
}

/**
 * Starts fetching the code of the bars and the screen that the address names, so that neither
 * waits on the session step or on the other. Nothing is put in place or started here: that
 * stays the router's, in its order and on its timer. A fetch that fails is left for the router
 * to meet again.
 */
export function fetchRoutes(address: string, tables: RouterTables): void {
  const { bottom, top, screen } = routesOf(address, tables);
  for (const loader of [bottom, top, screen]) loader?.().catch(() => undefined);
}

/**
 * The router: the placeholder is in the content area already; the bars go in at once and the
 * screen 500 ms later. An unknown screen keeps the placeholder; a screen whose code can't be
 * fetched gets `failed` in its place.
 */
export function runRouter(
  scope: LoadScope,
  address: string,
  tables: RouterTables,
  areas: RouterAreas,
  failed?: ComponentType,
): void {
  areas.screen.value = null;
  const routes = routesOf(address, tables);
  put(scope, areas.bottom, routes.bottom);
  put(scope, areas.top, routes.top);
  scope.setTimeout(() => put(scope, areas.screen, routes.screen, failed), screenDelayMs);
}
