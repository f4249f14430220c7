// A static host with clean addresses, the default of several popular hosts and of `npx serve`:
// /index.html answers 301 to /, /main.html 301 to /main, and /main serves main.html. Whatever is
// not a file of the build (config.json, the campus API, the portal) goes on to the demo server,
// under the host's own name so that the settings it writes point back here.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/** The built file an address names on such a host, if any. */
function fileOf(dist: string, path: string): string | undefined {
  const named = resolve(dist, `.${decodeURIComponent(path)}`);
  if (named !== dist && !named.startsWith(dist + sep)) return undefined;
  for (const file of [join(named, 'index.html'), `${named}.html`, named]) {
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return undefined;
}

function passOn(upstream: URL, req: IncomingMessage, res: ServerResponse): void {
  const onward = request(
    {
      host: upstream.hostname,
      port: upstream.port,
      path: req.url,
      method: req.method,
      headers: req.headers,
    },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  onward.on('error', () => res.writeHead(502).end());
  req.pipe(onward);
}

/** Serves `dist` with clean addresses on a free loopback port; the rest goes to `upstream`. */
export async function startCleanHost(
  dist: string,
  upstream: string,
): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(dist);
  const target = new URL(upstream);
  const server = createServer((req, res) => {
    const address = new URL(req.url ?? '/', 'http://host');
    if (address.pathname.endsWith('.html')) {
      const clean = address.pathname.replace(/(index)?\.html$/, '');
      res.writeHead(301, { location: clean + address.search }).end();
      return;
    }
    const file = req.method === 'GET' ? fileOf(root, address.pathname) : undefined;
    if (!file) return passOn(target, req, res);
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
