// What runs a chunk's import() in the build: its style sheets and the chunks it imports are
// fetched side by side, each once, and its code runs only once its style sheets apply, so a
// screen never draws unstyled. In place of the bundler's own helper, which also serves what this
// app has none of (a script nonce, a hook for failed fetches) in the chunk every page starts with.

// Module state, as in the bundler's helper: the files belong to the page, not to one load (a
// sheet linked for one load serves the next), and a second import() of a chunk whose sheet is
// still on its way must wait for that same sheet.
const fetched = new Map<string, Promise<unknown>>();

function linked(href: string, css: boolean): boolean {
  for (const link of document.getElementsByTagName('link'))
    if (link.href === href && (!css || link.rel === 'stylesheet')) return true;
  return false;
}

function fetchOnce(href: string): Promise<unknown> {
  const css = href.endsWith('.css');
  if (linked(href, css)) return Promise.resolve();
  const link = document.createElement('link');
  link.rel = css ? 'stylesheet' : 'modulepreload';
  link.crossOrigin = '';
  link.href = href;
  document.head.append(link);
  if (!css) return Promise.resolve();
  return new Promise((resolve, reject) => {
    link.onload = resolve;
    // Taken out again, so that trying the import again fetches the sheet anew.
    link.onerror = () => {
      link.remove();
      reject(new Error(`Unable to preload CSS for ${href}`));
    };
  });
}

/** Called by the build for every import() of a chunk, with the files it needs beside it. */
export function __vitePreload<T>(
  load: () => Promise<T>,
  deps: readonly string[] | undefined,
  importer: string,
): Promise<T> {
  const waits = (deps ?? []).map((dep) => {
    const href = new URL(dep, importer).href;
    let wait = fetched.get(href);
    if (!wait) {
      wait = fetchOnce(href);
      wait.catch(() => fetched.delete(href));
      fetched.set(href, wait);
    }
    return wait;
  });
  return Promise.all(waits).then(load);
}
