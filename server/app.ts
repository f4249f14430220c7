import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import {
  classYearKnown,
  HANDLERS,
  semesterOptions,
  setEdom,
  subjectOf,
  type Ctx,
} from './campus.ts';
import { checkPayload, findRow, ROWS, SHARED_PATHS, type Fault } from './contract.ts';
import { isSeeded, openDb } from './db.ts';
import { capConnections, LIMITS, timeoutOptions, type Limits } from './limits.ts';
import { escapeControls } from './logline.ts';
import { nestingFault } from './nesting.ts';
import { registerPortal } from './portal.ts';
import { parseOverride, redact, ScenarioState, type LogEntry, type Override } from './scenario.ts';
import { hashPasswordSync, loadOrCreateKeys, newCredential, type SigningKeys } from './secrets.ts';
import { seed, type SeedSecrets } from './seed.ts';
import { ensureWritable } from './startup.ts';
import { verifyToken } from './token.ts';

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
}

export const BODY_LIMIT = 16 * 1024;
export const SCENARIO_BODY_LIMIT = 8 * 1024 * 1024;
/** A browser's violation report is about 1 KB. */
export const CSP_REPORT_BODY_LIMIT = 8 * 1024;

export const APP_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: https: http://127.0.0.1:* http://localhost:*",
  "connect-src 'self'",
  "font-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "form-action 'none'",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
  "require-trusted-types-for 'script'",
  'trusted-types student-html dompurify student-sw',
  'report-uri /__csp-report',
].join('; ');

const SEMESTER_LIST = 'api2/__getSemesterOptionStudent';
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::([1-9][0-9]{0,4}))?$/i;
/** "/" and "\" written as escapes would change which route a decoded path names. */
const ENCODED_SEPARATOR = /%2f|%5c/i;
const FORM_TYPE = /^application\/x-www-form-urlencoded\s*(;\s*charset\s*=\s*"?utf-8"?\s*)?$/i;
const FORM_ERROR = 'body must be application/x-www-form-urlencoded (UTF-8)';
const TOKEN_BODY = /^token=([^&]*)$/;

export function isLoopbackAddress(ip: string): boolean {
  return /^127\./.test(ip) || ip === '::1' || /^::ffff:127\./.test(ip);
}

/** A Host header naming this machine with a real port (or none), else false. */
export function isLoopbackHost(host: string): boolean {
  const m = LOOPBACK_HOST.exec(host);
  return m !== null && (m[1] === undefined || Number(m[1]) <= 65535);
}

const pathOf = (url: string) => url.split('?')[0] ?? '';

/** Builds the demo campus server: API, portal, built client and (on request) the scenario control. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const rawLog = options.log ?? (() => undefined);
  const log = (line: string) => rawLog(escapeControls(line));
  const limits: Limits = { ...LIMITS, ...options.limits };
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
  const waiting = new Set<() => void>();

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    ...timeoutOptions(limits),
  });
  capConnections(app, limits);

  const origin = (req: FastifyRequest): string => {
    const host = req.headers.host ?? '';
    if (isLoopbackHost(host)) return `http://${host.toLowerCase()}`;
    const address = app.server.address() as AddressInfo | null;
    return `http://127.0.0.1:${address?.port ?? options.port ?? 8080}`;
  };
  const ctx = (req: FastifyRequest): Ctx => ({
    db,
    now: now(),
    origin: origin(req),
    client: req.ip,
    attemptLimits: limits.attempts,
  });
  const loopbackOnly = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!isLoopbackAddress(req.ip)) return reply.code(404).send({ error: 'not found' });
    return undefined;
  };

  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req.url);
    // The campus API refuses these itself, as a logged contract fault.
    if (path.startsWith('/campus/') || !ENCODED_SEPARATOR.test(path)) return undefined;
    return reply.code(400).send({ error: 'encoded "/" or "\\" in the path', member: 'path' });
  });

  app.addHook('onSend', async (_req, reply, payload) => {
    if (options.cspHeader !== false && !reply.hasHeader('content-security-policy'))
      reply.header('Content-Security-Policy', APP_CSP);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    return payload;
  });
  app.addHook('preClose', async () => {
    for (const release of waiting) release();
    waiting.clear();
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  /** Waits `ms` (for ever without), ending early when the server closes or the caller leaves. */
  const pause = (ms: number | undefined, reply: FastifyReply) =>
    new Promise<boolean>((done) => {
      const release = () => {
        clearTimeout(timer);
        waiting.delete(release);
        reply.raw.off('close', release);
        done(false);
      };
      const timer =
        ms === undefined
          ? undefined
          : setTimeout(() => {
              waiting.delete(release);
              reply.raw.off('close', release);
              done(true);
            }, ms);
      waiting.add(release);
      reply.raw.once('close', release);
      // A held reply is the test's intent, not an idle client.
      reply.raw.socket?.setTimeout?.(0);
    });

  app.get('/config.json', async (req, reply) => {
    const base = origin(req);
    reply.header('Cache-Control', 'no-store');
    return {
      base_url_server: `${base}/campus/`,
      base_url_student: `${base}/portal/`,
      signing_key_api: keys.signing_key_api,
      signing_key_rest: keys.signing_key_rest,
      signing_key_session: keys.signing_key_session,
    };
  });

  // Browsers send violation reports with their own media types.
  const reportParser = (
    _req: FastifyRequest,
    body: string | Buffer,
    done: (err: Error | null, v: unknown) => void,
  ) => {
    const textBody = body.toString();
    const tooDeep = nestingFault(textBody);
    if (tooDeep) return done(Object.assign(new Error(tooDeep), { statusCode: 400 }), undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(null, { unparsed: textBody.slice(0, 2000) });
    }
  };
  app.register(async (reports) => {
    reports.addHook('onRequest', loopbackOnly);
    reports.addContentTypeParser(
      ['application/csp-report', 'application/reports+json'],
      { parseAs: 'string', bodyLimit: CSP_REPORT_BODY_LIMIT },
      reportParser,
    );
    reports.post('/__csp-report', async (req, reply) => {
      scenario.logCspReport(req.body ?? null);
      log(`csp report received (${JSON.stringify(req.body ?? null).slice(0, 300)})`);
      return reply.code(204).send();
    });
  });

  app.register(
    async (campus) => {
      campus.removeAllContentTypeParsers();
      campus.addContentTypeParser(
        '*',
        { parseAs: 'string', bodyLimit: BODY_LIMIT },
        (_req, body, done) => done(null, body),
      );

      const entries = new WeakMap<FastifyRequest, LogEntry>();
      /** One log entry per request, also when an error ends it after the handler began. */
      const entryOf = (req: FastifyRequest, path: string): LogEntry => {
        const known = entries.get(req);
        if (known) return known;
        const entry = scenario.logRequest({ path, payload: null, at: Date.now(), status: null });
        entries.set(req, entry);
        return entry;
      };

      const reject = (reply: FastifyReply, entry: LogEntry, fault: Fault, status = 400) => {
        entry.status = status;
        const v = {
          path: entry.path,
          error: fault.error,
          member: fault.member,
          at: Date.now(),
          ...(entry.action !== undefined && { action: entry.action }),
        };
        scenario.logViolation(v);
        log(
          `contract violation ${status} ${entry.path}${entry.action ? ` (${entry.action})` : ''}: ${fault.error} [${fault.member}]`,
        );
        return reply.code(status).type('application/json').send(JSON.stringify(fault));
      };

      const answer = async (
        reply: FastifyReply,
        entry: LogEntry,
        override: Override | undefined,
        produce: () => unknown,
      ) => {
        const held = override?.mode === 'hang' || override?.mode === 'delay';
        if (
          held &&
          !(await pause(override.mode === 'delay' ? override.delayMs : undefined, reply))
        ) {
          // The caller has gone (nothing to answer) or the server is closing.
          if (reply.raw.destroyed) return reply.hijack();
          entry.status = 503;
          return reply.code(503).type('application/json').send('{"error":"server closing"}');
        }
        let status = 200;
        let body: string;
        let type = 'application/json';
        if (override?.mode === 'status500') {
          status = 500;
          body = '{"error":"scenario: status 500"}';
        } else if (override?.mode === 'notJson') {
          type = 'text/html; charset=utf-8';
          body = '<html><body>Scenario: this reply is not JSON</body></html>';
        } else if (override?.mode === 'reply') {
          body = JSON.stringify(override.reply) ?? 'null';
        } else {
          body = JSON.stringify(await produce()) ?? 'null';
        }
        entry.status = status;
        return reply.code(status).type(type).send(body);
      };

      campus.setErrorHandler(async (err, req, reply) => {
        const entry = entryOf(req, req.url.replace(/^\/campus\/?/, '').split('?')[0] ?? '');
        const code = (err as { statusCode?: number }).statusCode;
        if (code === 415) return reject(reply, entry, { error: FORM_ERROR, member: 'token' });
        if (code === 413)
          return reject(
            reply,
            entry,
            { error: `body larger than ${BODY_LIMIT} bytes`, member: 'token' },
            413,
          );
        if (code !== undefined && code >= 400 && code < 500)
          return reject(reply, entry, { error: 'malformed request', member: 'token' }, code);
        log(`campus error ${entry.path}: ${err instanceof Error ? err.message : String(err)}`);
        entry.status = 500;
        return reply.code(500).type('application/json').send('{"error":"internal error"}');
      });

      campus.addHook('onRequest', async (req, reply) => {
        const path = pathOf(req.url);
        if (!ENCODED_SEPARATOR.test(path)) return undefined;
        return reject(reply, entryOf(req, path.replace(/^\/campus\/?/, '')), {
          error: 'encoded "/" or "\\" in the path',
          member: 'path',
        });
      });

      const noEndpoint = async (req: FastifyRequest, reply: FastifyReply) => {
        const entry = entryOf(req, req.url.replace(/^\/campus\/?/, '').split('?')[0] ?? '');
        return reject(
          reply,
          entry,
          { error: `no such endpoint (${req.method})`, member: 'path' },
          404,
        );
      };
      campus.setNotFoundHandler(noEndpoint);
      // Without this the built client's catch-all would answer these as missing files.
      campus.route({ method: ['GET', 'PUT', 'DELETE', 'PATCH'], url: '/*', handler: noEndpoint });

      campus.get<{ Params: { classOf: string } }>(
        `/${SEMESTER_LIST}/:classOf`,
        async (req, reply) => {
          const { classOf } = req.params;
          const entry = entryOf(req, `${SEMESTER_LIST}/${classOf}`);
          if (req.url.includes('?'))
            return reject(reply, entry, { error: 'no query string expected', member: 'query' });
          if (!/^[0-9]{4}$/.test(classOf))
            return reject(reply, entry, {
              error: 'expected the class year as four digits',
              member: 'ClassOf',
            });
          const c = ctx(req);
          if (!classYearKnown(c, Number(classOf)))
            return reject(reply, entry, {
              error: 'no student of this class year',
              member: 'ClassOf',
            });
          return answer(reply, entry, scenario.take(SEMESTER_LIST, undefined), () =>
            semesterOptions(c, Number(classOf)),
          );
        },
      );

      campus.post<{ Params: { '*': string } }>('/*', async (req, reply) => {
        const path = req.params['*'];
        const entry = entryOf(req, path);
        if (!ROWS.some((r) => r.path === path))
          return reject(reply, entry, { error: 'no such endpoint', member: 'path' }, 404);
        if (req.url.includes('?'))
          return reject(reply, entry, { error: 'no query string expected', member: 'query' });
        if (!FORM_TYPE.test(req.headers['content-type'] ?? '')) {
          return reject(reply, entry, { error: FORM_ERROR, member: 'token' });
        }
        const match = typeof req.body === 'string' ? TOKEN_BODY.exec(req.body) : null;
        if (!match)
          return reject(reply, entry, {
            error: 'body must be exactly one field, token',
            member: 'token',
          });
        const token = match[1] as string;
        if (!/^[A-Za-z0-9_.-]+$/.test(token))
          return reject(reply, entry, {
            error: 'token holds characters outside Base64url and "."',
            member: 'token',
          });
        const keyName = path.startsWith('rest/') ? 'rest' : 'api';
        const checked = verifyToken(
          token,
          keyName === 'rest' ? keys.signing_key_rest : keys.signing_key_api,
          keyName,
        );
        if (!checked.ok) return reject(reply, entry, { error: checked.error, member: 'token' });
        const payload = checked.payload;
        entry.payload = redact(payload);
        if (
          SHARED_PATHS.has(path) &&
          typeof payload === 'object' &&
          payload !== null &&
          'action' in payload
        ) {
          const action = (payload as { action: unknown }).action;
          if (typeof action === 'string') entry.action = action;
        }
        const row = findRow(path, payload);
        if ('error' in row) return reject(reply, entry, row);
        const c = ctx(req);
        const fault = checkPayload(row, payload, (npm) => subjectOf(db, npm));
        if (fault) return reject(reply, entry, fault);
        const handler = HANDLERS[row.path];
        if (!handler)
          return reject(reply, entry, { error: 'no such endpoint', member: 'path' }, 404);
        return answer(reply, entry, scenario.take(path, entry.action), () =>
          handler(c, payload as Record<string, unknown>),
        );
      });
    },
    { prefix: '/campus' },
  );

  registerPortal(app, { db, keys, log, scenario });

  if (options.scenarios) {
    app.register(async (control) => {
      control.removeContentTypeParser('application/json');
      // Test control on loopback only: big enough for the large replies of the benchmarks.
      control.addContentTypeParser(
        'application/json',
        { parseAs: 'string', bodyLimit: SCENARIO_BODY_LIMIT },
        (_req, body, done) => {
          const textBody = body.toString();
          if (textBody.trim() === '') return done(null, {});
          const tooDeep = nestingFault(textBody);
          if (tooDeep)
            return done(Object.assign(new Error(tooDeep), { statusCode: 400 }), undefined);
          try {
            done(null, JSON.parse(textBody));
          } catch {
            done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined);
          }
        },
      );
      control.addHook('onRequest', loopbackOnly);
      const known = new Set([...ROWS.map((r) => r.path), SEMESTER_LIST]);
      control.post('/__scenario', async (req, reply) => {
        const o = parseOverride(req.body);
        if (typeof o === 'string') return reply.code(400).send({ error: o });
        if (!known.has(o.path))
          return reply.code(400).send({ error: `unknown catalogue path ${o.path}` });
        if (o.action !== undefined && !SHARED_PATHS.has(o.path))
          return reply.code(400).send({ error: 'action is only for the shared paths' });
        scenario.add(o);
        return { ok: true };
      });
      control.post('/__scenario/clear', async () => {
        scenario.clearOverrides();
        return { ok: true };
      });
      control.post('/__scenario/reset', async () => {
        reseed();
        scenario.clearOverrides();
        scenario.clearLog();
        return { ok: true };
      });
      control.post('/__scenario/edom', async (req, reply) => {
        const body = req.body as { NPM?: unknown; Edom?: unknown } | null;
        const npm = body?.NPM;
        const edom = body?.Edom;
        if (typeof npm !== 'string' || (edom !== 0 && edom !== 1))
          return reply.code(400).send({ error: 'expected {"NPM": text, "Edom": 0 or 1}' });
        if (!setEdom(db, npm, edom)) return reply.code(404).send({ error: 'no such student' });
        return { ok: true };
      });
      control.get('/__scenario/log', async () => scenario.snapshot());
      control.post('/__scenario/log/clear', async () => {
        scenario.clearLog();
        return { ok: true };
      });
    });
  }

  const dist = resolve(options.distDir);
  if (existsSync(join(dist, 'index.html'))) {
    app.register(fastifyStatic, { root: dist, prefix: '/', index: ['index.html'], wildcard: true });
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><html lang="en"><meta charset="utf-8"><title>Build the client</title>' +
            '<h1>The client is not built yet</h1><p>Run <code>npm run build</code>, then start the server again.</p></html>',
        ),
    );
  }
  return app;
}
