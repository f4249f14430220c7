// The floors the app is measured against, served by the same demo server in the same run: a bare
// static sign-in form (and its twin with a submit script), a bare page that fetches a screen's
// reply and draws its rows with one innerHTML, and a page that draws the app's own final markup
// the same way. Plus a proxy in front of the server that makes the network slow.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { join } from 'node:path';

export const floorFolder = 'bench-floor';

const style = `body{margin:0;font:14px system-ui,sans-serif}main{padding:16px}
label,input,button{display:block;width:100%;box-sizing:border-box;margin:6px 0}
input,button{padding:10px;font:inherit}.row{padding:8px 12px;border-bottom:1px solid #ddd}`;

const form = `<!doctype html><html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Bare form</title><link rel="stylesheet" href="floor.css"></head><body><main>
<h1>Student Portal</h1><form><label for="npm">NIM</label><input id="npm" name="username">
<label for="password">Password</label><input id="password" name="password" type="password">
<button type="submit">Sign in</button></form></main></body></html>`;

// The same form with one small script that takes its submit over, as the app's code does; the
// script drops the page's mark once it has, which the bench's probe stamps as for the app.
const scriptedForm = form
  .replace('<title>Bare form</title>', '<title>Bare form with a script</title>')
  .replace('<main>', '<main id="app" data-predrawn>')
  .replace('</body>', '<script src="form.js" defer></script></body>');
const formScript = `(() => {
  const form = document.querySelector('form');
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    fetch('form.css', { method: 'HEAD' });
  });
  document.getElementById('app').removeAttribute('data-predrawn');
})();`;

const rowsPage = `<!doctype html><html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Bare rows</title><link rel="stylesheet" href="floor.css"></head><body>
<main id="rows"></main><script src="rows.js"></script></body></html>`;

// Every record of the reply is one row of its texts, nested lists after their parent's row.
// The page's Trusted Types rule wants a policy for innerHTML; this one is the bench's own page.
const rowsScript = `(() => {
  const esc = (t) => String(t).replace(/[&<>"]/g, (c) => '&#' + c.charCodeAt(0) + ';');
  const rows = [];
  const walk = (value) => {
    if (Array.isArray(value)) return value.forEach(walk);
    if (value === null || typeof value !== 'object') return;
    const texts = [];
    const nested = [];
    for (const member of Object.values(value)) {
      if (member !== null && typeof member === 'object') nested.push(member);
      else if (member !== null && member !== '') texts.push('<span>' + esc(member) + '</span> ');
    }
    if (texts.length) rows.push('<div class="row">' + texts.join('') + '</div>');
    nested.forEach(walk);
  };
  const policy = self.trustedTypes
    ? trustedTypes.createPolicy('student-html', { createHTML: (html) => html })
    : { createHTML: (html) => html };
  const reply = new URLSearchParams(location.search).get('reply');
  const draw = () => fetch(reply).then((r) => r.json()).then((json) => {
    walk(json);
    document.getElementById('rows').innerHTML = policy.createHTML(rows.join(''));
  });
  // Asked for once the page has drawn its first frame, as the app asks for its reply long after
  // its own: a reply that beat that frame had its rows drawn in a frame that was coming anyway.
  addEventListener('load', () => requestAnimationFrame(() => setTimeout(draw, 0)));
})();`;

/**
 * A page that draws the app's own markup for a screen, taken from the app once it settled, with
 * the app's own style sheets, in one innerHTML once the same reply has arrived: what is left of
 * the app's figure above it is script, not markup or style.
 */
function markupPage(sheets: readonly string[], script: string): string {
  const links = sheets.map((href) => `<link rel="stylesheet" href="${href}">`).join('');
  return `<!doctype html><html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>App markup</title>${links}</head><body><div id="app"></div>
<script src="${script}"></script></body></html>`;
}

function markupScript(markup: string): string {
  return `(() => {
  const markup = ${JSON.stringify(markup)};
  const policy = self.trustedTypes
    ? trustedTypes.createPolicy('student-html', { createHTML: (html) => html })
    : { createHTML: (html) => html };
  const reply = new URLSearchParams(location.search).get('reply');
  const draw = () => fetch(reply).then((r) => r.json()).then(() => {
    document.getElementById('app').innerHTML = policy.createHTML(markup);
  });
  addEventListener('load', () => requestAnimationFrame(() => setTimeout(draw, 0)));
})();`;
}

/** Writes a markup floor for one screen; answers its page's name inside the floor folder. */
export function writeMarkupFloor(
  dist: string,
  name: string,
  markup: string,
  sheets: readonly string[],
): string {
  const base = `markup-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
  writeFileSync(join(dist, floorFolder, `${base}.js`), markupScript(markup));
  writeFileSync(join(dist, floorFolder, `${base}.html`), markupPage(sheets, `${base}.js`));
  return `${base}.html`;
}

/** Writes the floor pages into the build the demo server serves. */
export function writeFloorPages(dist: string): void {
  const folder = join(dist, floorFolder);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'floor.css'), style);
  writeFileSync(join(folder, 'form.html'), form);
  writeFileSync(join(folder, 'form-script.html'), scriptedForm);
  writeFileSync(join(folder, 'form.js'), formScript);
  writeFileSync(join(folder, 'rows.html'), rowsPage);
  writeFileSync(join(folder, 'rows.js'), rowsScript);
}

/** Keeps a reply for the bare rows page; answers the path it is served at. */
export function keepReply(dist: string, name: string, reply: unknown): string {
  const file = `${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.json`;
  writeFileSync(join(dist, floorFolder, file), JSON.stringify(reply));
  return `/${floorFolder}/${file}`;
}

export interface SlowProxy {
  readonly url: string;
  /** Every answer starts this long after its request reached the proxy. */
  delayMs: number;
  close(): Promise<void>;
}

/** A proxy in front of the demo server whose answers come after `delayMs`. */
export async function slowProxy(target: string): Promise<SlowProxy> {
  const upstream = new URL(target);
  const proxy: { delayMs: number } = { delayMs: 0 };
  const server: Server = createServer((req, res) => {
    const delay = proxy.delayMs;
    const forward = request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (answer) => {
        setTimeout(() => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        }, delay);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return Object.assign(proxy, {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}
