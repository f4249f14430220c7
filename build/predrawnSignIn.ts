import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { classicScript } from './classicScript.ts';
import { buildTarget } from './floors.ts';

const root = resolve(import.meta.dirname, '..');
const emptyRoot = '<div id="app"></div>';

const noStyles = '\0no-styles';

/** Drawing into HTML needs no style sheet; the page links the built ones. */
const stylesLeftOut: Plugin = {
  name: 'styles-left-out',
  enforce: 'pre',
  resolveId: (id) => (id.endsWith('.css') ? noStyles : null),
  load: (id) => (id === noStyles ? 'export {};' : null),
};

/** The form's markup and the attribute that marks it, taken from the app's own modules. */
async function formMarkup(): Promise<{ markup: string; attribute: string }> {
  // Through Vite's module runner, not an import of this file: the config loader would load the
  // app's modules, written without file extensions, as they stand.
  const { module } = await runnerImport<{
    predrawnSignIn: () => string;
    predrawnAttribute: string;
  }>(resolve(root, 'src/features/login/predrawn.tsx'), {
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [stylesLeftOut],
  });
  return { markup: module.predrawnSignIn(), attribute: module.predrawnAttribute };
}

const styleSheet = /<link rel="stylesheet"[^>]*>\s*/g;

/**
 * What the first frame waits for, the style sheets and the start check, goes ahead of every other
 * request in the head: on a slow network a browser has only a few connections to a host, and the
 * code and its preloads would otherwise take them first.
 */
export function firstFrameFirst(html: string, checkFile: string): string {
  const sheets = html.match(styleSheet) ?? [];
  const rest = html.replace(styleSheet, '');
  const first = rest.search(/<(link|script)\b/);
  const headEnd = rest.indexOf('</head>');
  if (first < 0 || first > headEnd) throw new Error('index.html has no link or script in its head');
  // Parser-blocking on purpose: it must decide before the body is drawn.
  const check = `<script src="./${checkFile}"></script>\n    `;
  return `${rest.slice(0, first)}${sheets.map((sheet) => `${sheet.trim()}\n    `).join('')}${check}${rest.slice(first)}`;
}

/**
 * Draws the sign-in form into index.html at build time, from the component the page's code then
 * takes over, so the first frame holds the form without waiting on the code; and puts the start
 * check in the head, so a signed-in student never sees that form. The phone builds copy the same
 * page.
 */
export function predrawnSignIn(): Plugin {
  let form = { markup: '', attribute: '' };
  let checkFile = '';
  return {
    name: 'predrawn-sign-in',
    apply: 'build',
    async buildStart() {
      const [drawn, check] = await Promise.all([
        formMarkup(),
        classicScript('src/entries/signInCheck.ts', { target: buildTarget() }),
      ]);
      form = drawn;
      const hash = createHash('sha256').update(check).digest('base64url').slice(0, 8);
      checkFile = `assets/signInCheck-${hash}.js`;
      this.emitFile({ type: 'asset', fileName: checkFile, source: check });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.path.endsWith('/index.html')) return html;
        if (!html.includes(emptyRoot))
          throw new Error(`index.html has no ${emptyRoot} to draw into`);
        return firstFrameFirst(html, checkFile).replace(
          emptyRoot,
          () => `<div id="app" ${form.attribute}>${form.markup}</div>`,
        );
      },
    },
  };
}
