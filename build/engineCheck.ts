import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { classicScript } from './classicScript.ts';
import { floors } from './floors.ts';

/** A target every engine that runs deferred scripts reads, however old. */
const oldEngines = 'es2015';

/**
 * Puts the engine check (src/entries/engineCheck.ts) into every page as a deferred script just
 * ahead of the page's module code: deferred and module scripts run in page order, after the
 * page is drawn, so the check holds nothing up and still runs before the app's code.
 */
export function engineCheck(): Plugin {
  let file = '';
  return {
    name: 'engine-check',
    apply: 'build',
    async buildStart() {
      const code = await classicScript('src/entries/engineCheck.ts', {
        target: oldEngines,
        define: { engineFloors: JSON.stringify(floors()) },
      });
      const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8);
      file = `assets/engineCheck-${hash}.js`;
      this.emitFile({ type: 'asset', fileName: file, source: code });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const moduleScript = /<script type="module"/;
        if (!moduleScript.test(html)) throw new Error(`${context.path} has no module script`);
        return html.replace(
          moduleScript,
          (tag) => `<script defer src="./${file}"></script>\n    ${tag}`,
        );
      },
    },
  };
}
