import Fastify, { type FastifyInstance } from 'fastify';
import { join } from 'node:path';
import { headerPolicy } from '../build/pagePolicy.ts';
import { isSeeded, openDb } from './db.ts';
import { replyHolds } from './holds.ts';
import {
  requestBodyLimit,
  capConnections,
  defaultLimits,
  timeoutOptions,
  type Limits,
} from './limits.ts';
import { escapeControls } from './logline.ts';
import { originOf, pathOf } from './origin.ts';
import { campusRoutes, encodedSeparator } from './plugins/campusRoutes.ts';
import { cspReportPath, cspReports } from './plugins/cspReports.ts';
import { defaultNoticeLimits, liveNotices, type NoticeLimits } from './plugins/liveNotices.ts';
import { scenarioControl } from './plugins/scenarioControl.ts';
import { settings } from './plugins/settings.ts';
import { staticClient } from './plugins/staticClient.ts';
import fastifyCompress from '@fastify/compress';
import { registerPortal } from './portal.ts';
import { ScenarioState } from './scenario.ts';
import { hashPasswordSync, loadOrCreateKeys, newCredential, type SigningKeys } from './secrets.ts';
import { seed, type SeedSecrets } from './seed.ts';
import { ensureWritable } from './startup.ts';
import { hashPool, type HashPool } from './hashing.ts';
import { paceRequests } from './turns.ts';

export interface ServerOptions {
  /** Folder for the SQLite file and the keys file. */
  dataDir: string;
  /** The built client; a missing folder gives a page that says to build it. */
  distDir: string;
  reset?: boolean;
  scenarios?: boolean;
  /** False leaves the app's pages with the policy of their own meta tag alone (browser tests). */
  cspHeader?: boolean;
  /** Port used in addresses when the Host header is not a loopback name and nothing listens yet. */
  port?: number;
  now?: () => Date;
  log?: (line: string) => void;
  /** Replaces some of `LIMITS` (the tests use small ones). */
  limits?: Partial<Limits>;
  /** Where password hashes are worked out; a pool of threads for the cores by default. */
  hashing?: HashPool;
  /** Starts that pool's threads at once rather than on the first sign-in (a real start). */
  warmHashing?: boolean;
  /** Replaces some of the live-notice channel's limits. */
  noticeLimits?: Partial<NoticeLimits>;
}

export const appCsp = headerPolicy(cspReportPath);

/** Builds the demo campus server: API, portal, built client and (on request) the scenario control. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const rawLog = options.log ?? (() => undefined);
  const log = (line: string) => rawLog(escapeControls(line));
  const limits: Limits = { ...defaultLimits, ...options.limits };
  ensureWritable(options.dataDir);
  const keys: SigningKeys = loadOrCreateKeys(options.dataDir);
  const db = openDb(join(options.dataDir, 'campus.sqlite'));
  // Reseeding happens before every browser test. Hashing the demo passwords once keeps it quick,
  // and keeping each credential means a page left over from the last test is still recognised.
  const memo = new Map<string, string>();
  const remember = (key: string, make: () => string) => {
    const value = memo.get(key) ?? make();
    memo.set(key, value);
    return value;
  };
  const secrets: SeedSecrets = {
    hash: (password) => remember(`hash:${password}`, () => hashPasswordSync(password)),
    credential: (npm) => remember(`credential:${npm}`, newCredential),
  };
  const reseed = () => seed(db, now(), secrets);
  if (options.reset || !isSeeded(db)) reseed();
  const scenario = new ScenarioState();
  const holds = replyHolds();
  const hashing = options.hashing ?? hashPool(undefined, { warm: options.warmHashing });

  const app = Fastify({
    logger: false,
    bodyLimit: requestBodyLimit,
    forceCloseConnections: true,
    ...timeoutOptions(limits),
  });
  capConnections(app, limits);
  paceRequests(app);
  const origin = originOf(app, options.port);

  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req.url);
    // The campus API refuses these itself, as a logged contract fault.
    if (path.startsWith('/campus/') || !encodedSeparator.test(path)) return undefined;
    return reply.code(400).send({ error: 'encoded "/" or "\\" in the path', member: 'path' });
  });
  app.addHook('onSend', async (_req, reply, payload) => {
    if (options.cspHeader !== false && !reply.hasHeader('content-security-policy'))
      reply.header('Content-Security-Policy', appCsp);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    return payload;
  });
  app.addHook('preClose', async () => holds.releaseAll());
  app.addHook('onClose', async () => {
    db.close();
    if (!options.hashing) await hashing.close();
  });

  // Every reply the browser may take compressed (pages, code, JSON), as a real host would send it.
  app.register(fastifyCompress, { global: true, threshold: 1024 });
  app.register(settings, { keys, origin });
  app.register(cspReports, { scenario, log });
  app.register(campusRoutes, {
    prefix: '/campus',
    db,
    keys,
    scenario,
    now,
    origin,
    attemptLimits: limits.attempts,
    derive: hashing.derive,
    pause: holds.pause,
    log,
  });
  registerPortal(app, { db, keys, log, scenario });
  app.register(liveNotices, {
    db,
    keys,
    limits: { ...defaultNoticeLimits, ...options.noticeLimits },
    now,
    log,
  });
  if (options.scenarios) app.register(scenarioControl, { db, scenario, reseed });
  app.register(staticClient, { distDir: options.distDir });
  return app;
}
