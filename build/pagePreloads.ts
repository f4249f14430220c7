import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * A page whose code comes through import() (so that a file that can't be fetched is the loader's
 * to handle, not a blank page) names that code's files in its head all the same, so they arrive
 * beside the entry instead of after it. `pages` maps a page's file to the module its entry imports.
 */
export function pagePreloads(pages: Readonly<Record<string, string>>): Plugin {
  return {
    name: 'page-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const page = context.path.replace(/^\//, '');
        const module = pages[page];
        if (!module || !context.bundle) return html;
        const chunk = chunkOf(context.bundle, module);
        if (!chunk) throw new Error(`${page}: no chunk holds ${module}`);
        return { html, tags: preloadTags(context.bundle, chunk, html) };
      },
    },
  };
}

function chunkOf(bundle: OutputBundle, module: string): OutputChunk | undefined {
  return Object.values(bundle).find(
    (item): item is OutputChunk => item.type === 'chunk' && item.moduleIds.includes(module),
  );
}

/** The chunk, what it imports that the page doesn't name yet, and its style sheets. */
export function preloadTags(
  bundle: OutputBundle,
  chunk: OutputChunk,
  html: string,
): HtmlTagDescriptor[] {
  const scripts = new Set<string>();
  const sheets = new Set<string>();
  const visit = (file: string) => {
    const item = bundle[file];
    if (scripts.has(file) || item?.type !== 'chunk') return;
    scripts.add(file);
    for (const css of item.viteMetadata?.importedCss ?? []) sheets.add(css);
    item.imports.forEach(visit);
  };
  visit(chunk.fileName);
  const named = (file: string) => html.includes(`/${file}"`);
  // As the loader asks for them, so the browser takes them from what the head fetched.
  const tag = (rel: string, file: string, as?: string): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { rel, ...(as && { as }), crossorigin: '', href: `./${file}` },
    injectTo: 'head',
  });
  return [
    ...[...sheets].filter((file) => !named(file)).map((file) => tag('preload', file, 'style')),
    ...[...scripts].filter((file) => !named(file)).map((file) => tag('modulepreload', file)),
  ];
}
