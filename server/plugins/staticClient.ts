import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

const notBuilt =
  '<!doctype html><html lang="en"><meta charset="utf-8"><title>Build the client</title>' +
  '<h1>The client is not built yet</h1><p>Run <code>npm run build</code>, then start the server again.</p></html>';

/** The built client; without a build, a page that says to make one. */
export const staticClient: FastifyPluginAsync<{ distDir: string }> = async (app, { distDir }) => {
  const dist = resolve(distDir);
  if (existsSync(join(dist, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      cacheControl: false,
      // Hashed files never change under their name; pages and the worker must be asked for
      // again, or a deployment would not reach an installed app.
      setHeaders: (reply, path) => {
        const hashed = path.startsWith(join(dist, 'assets') + sep);
        reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  } else {
    app.get('/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(notBuilt));
  }
};
