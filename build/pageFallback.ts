// What a shell page says by itself when none of its code ever runs (its files missing in a
// half-way deployment): the app's own words and a plain link that loads the page again. It comes
// into sight only after a few seconds, by a CSS animation delay, so no script is needed for it;
// the app removes it as soon as its code starts (`src/app/boot.tsx`).
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { fallbackId, loadFailedText, reloadLabel } from '../src/ui/loadFailed.ts';

const fallbackDelayS = 3;

export const fallbackStyle =
  `#${fallbackId}{visibility:hidden;animation:${fallbackId} 0s ${fallbackDelayS}s forwards;` +
  // Over the page, which the app's own style may hold a screen high: in sight, in nobody's way.
  'position:fixed;inset:0;overflow:auto;padding:48px 20px;text-align:center;' +
  'font:1rem/1.5 system-ui,sans-serif}' +
  `#${fallbackId} a{display:inline-block;padding:10px 16px}` +
  `@keyframes ${fallbackId}{to{visibility:visible}}`;

/** The style's source expression for `style-src`: the page's policy allows it by its hash. */
export const fallbackStyleSource = `'sha256-${createHash('sha256').update(fallbackStyle).digest('base64')}'`;

const fallbackMarkup =
  `<div id="${fallbackId}" role="alert"><p>${loadFailedText}</p>` +
  `<p><a href="">${reloadLabel}</a></p></div>`;

/** Puts the notice and its style into the pages named (the shells' pages). */
export function pageFallback(pages: readonly string[]): Plugin {
  return {
    name: 'page-fallback',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!pages.includes(context.path.replace(/^\//, ''))) return html;
        return html
          .replace('</head>', `  <style>${fallbackStyle}</style>\n  </head>`)
          .replace('<div id="app"></div>', `<div id="app"></div>\n    ${fallbackMarkup}`);
      },
    },
  };
}
