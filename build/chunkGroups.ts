// How the build groups modules into chunks. Left to itself the bundler gives every set of pages
// and screens that share a module a chunk of its own: some fifty scripts, a quarter of them under
// 200 bytes compressed, each compressed alone and importing the others by name. The offline
// worker fetches them all on the first visit, so they are grouped instead: what the sign-in page
// runs, and what the shells and bars share. Each screen keeps its own chunk, and the calendar export stays with
// the screens that offer it.

interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { readonly importedIds: readonly string[]; readonly importers: readonly string[] } | null;
}

export interface ChunkGroup {
  readonly name: (id: string, graph: ModuleGraph) => string | null;
  readonly priority: number;
  /** The group's name in the bundler's timing report (it can't read a function's). */
  readonly debugName: string;
}

// Left to the bundler: the pages' own entries, the screens, the calendar export with its
// file hand-over, and the system notifications of live notices.
const pageEntry = /\.html|[\\/]src[\\/]entries[\\/]/;
const ownChunk =
  /[\\/]src[\\/](features|domain[\\/]calendar)[\\/]|[\\/](CalendarControl|useHandOver)\.tsx?$|[\\/]platform[\\/](share|notify)\.ts$/;
// What the shells share: the app's own code and its icons.
const shared = /[\\/]src[\\/]|mdi-icon:/;
const pageFolder = /[\\/]src[\\/]features[\\/][^\\/]+[\\/]/;
// Every page runs them before its entry.
const pageStart = /vite\/modulepreload-polyfill/;
/** Phone-only code and the Capacitor plugins: loaded only inside the Android and iOS app. */
export const phoneCode =
  /[\\/]node_modules[\\/](@capacitor|@aparajita)[\\/]|[\\/]src[\\/]platform[\\/]capacitor[\\/]/;

/**
 * The live-notice channel with its library: fetched when a channel opens, which needs the
 * network anyway, so the offline copy leaves it out.
 */
export const onlineOnlyCode = /[\\/]src[\\/]features[\\/]notices[\\/]live\.ts$/;

/** Everything the sign-in entry imports, directly or through others, but not what it loads later. */
function staticImports(graph: ModuleGraph, entry: string): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) visit(next);
  };
  visit(entry);
  return seen;
}

/**
 * Groups for `output.codeSplitting.groups`, given the sign-in page's entry and the module the main
 * page starts its shell with.
 */
export function chunkGroups(entries: { signIn: string; main: string }): ChunkGroup[] {
  let signIn: Set<string> | undefined;
  let main: Set<string> | undefined;
  const inSignIn = (id: string, graph: ModuleGraph) =>
    (signIn ??= staticImports(graph, entries.signIn)).has(id);
  // A screen's module that the main page imports at start comes with the shell in any case.
  const inMain = (id: string, graph: ModuleGraph) =>
    (main ??= staticImports(graph, entries.main)).has(id);
  // What only one screen's own modules import, directly or through others, travels with that
  // screen: every other page would fetch it for nothing (an icon's path data hardly compresses).
  const screenOf = new Map<string, string | null>();
  const screenOfModule = (id: string, graph: ModuleGraph): string | null => {
    if (pageEntry.test(id) || inMain(id, graph)) return null;
    const folder = pageFolder.exec(id)?.[0];
    if (folder && ownChunk.test(id)) return folder;
    const importers = graph.getModuleInfo(id)?.importers ?? [];
    const screens = new Set(importers.map((importer) => onlyScreen(importer, graph)));
    const [only] = screens;
    return screens.size === 1 && only ? only : null;
  };
  const onlyScreen = (id: string, graph: ModuleGraph): string | null => {
    if (!screenOf.has(id)) {
      screenOf.set(id, null); // an import cycle leads back here: no single screen
      screenOf.set(id, screenOfModule(id, graph));
    }
    return screenOf.get(id) ?? null;
  };
  return [
    {
      name: (id, graph) =>
        pageStart.test(id) || (inSignIn(id, graph) && !pageEntry.test(id) && !ownChunk.test(id))
          ? 'base'
          : null,
      priority: 3,
      debugName: 'base',
    },
    // After the sign-in's modules, so that what the phone code shares with them stays there.
    {
      name: (id) => (phoneCode.test(id) ? 'capacitor' : null),
      priority: 2,
      debugName: 'capacitor',
    },
    {
      name: (id, graph) =>
        shared.test(id) &&
        !pageEntry.test(id) &&
        !inSignIn(id, graph) &&
        (!ownChunk.test(id) || inMain(id, graph)) &&
        !onlyScreen(id, graph)
          ? 'shell'
          : null,
      priority: 1,
      debugName: 'shell',
    },
  ];
}
