/*
 * Serves the campus API as a Fastify plugin. A POST passes through path, query, content type, body
 * shape, token signature and payload checks in that order, and the first one that fails ends it in
 * reject, which records the violation. A request that passes goes to answer, which lets a scenario
 * override replace or hold the reply and otherwise runs the endpoint's handler. Both write the
 * outcome into the request's one log entry, shared through entryOf with the hook and the error
 * handler. One GET route, for semester options, takes the same way without a token.
 */
import Database from 'better-sqlite3';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AttemptLimits } from '../attempts.ts';
import { checkPayload, findRow, type Fault } from '../contract.ts';
import type { Db } from '../db.ts';
import type { Ctx } from '../endpoints/endpoint.ts';
import { endpoints, semesterOptions, sharedPaths } from '../endpoints/index.ts';
import type { Pause } from '../holds.ts';
import { requestBodyLimit } from '../limits.ts';
import { pathOf } from '../origin.ts';
import { redact, type LogEntry, type Override, type ScenarioState } from '../scenario.ts';
import type { Derive, SigningKeys } from '../secrets.ts';
import { slowLane } from '../slowLane.ts';
import { subjectOf } from '../students.ts';
import { verifyToken } from '../token.ts';

export interface CampusRoutesOptions {
  db: Db;
  keys: SigningKeys;
  scenario: ScenarioState;
  /**
   * Called once per request context, so a handler works with a single time throughout. The log
   * entries take theirs from Date.now() instead.
   */
  now: () => Date;
  origin: (req: FastifyRequest) => string;
  attemptLimits: AttemptLimits;
  derive: Derive;
  pause: Pause;
  log: (line: string) => void;
}

/** "/" and "\" written as escapes would change which route a decoded path names. */
export const encodedSeparator = /%2f|%5c/i;
/**
 * The only parameter let through is a UTF-8 charset, quoted or not and in either case; a type with
 * another charset or a further parameter is refused.
 */
const formType = /^application\/x-www-form-urlencoded\s*(;\s*charset\s*=\s*"?utf-8"?\s*)?$/i;
const formError = 'body must be application/x-www-form-urlencoded (UTF-8)';
/**
 * The value may not contain "&", so "token=a&x=1" does not match. An empty value does match here
 * and is refused by the character test on the token.
 */
const tokenBody = /^token=([^&]*)$/;
const storageFaultReply =
  '{"error":"the campus data could not be read or stored: nothing was changed"}';

/** The campus API: every request checked against the contract, every fault logged. */
export const campusRoutes: FastifyPluginAsync<CampusRoutesOptions> = async (campus, options) => {
  const { db, keys, scenario, now, origin, attemptLimits, derive, pause, log } = options;
  // Created once per registration and handed to every request's context, so that all requests
  // share the same lane.
  const lane = slowLane();
  const ctx = (req: FastifyRequest): Ctx => ({
    db,
    now: now(),
    origin: origin(req),
    client: req.ip,
    attemptLimits,
    derive,
    slowLane: lane,
    log,
  });

  // With the built-in parsers gone, the catch-all below hands over a body of whatever type as
  // plain text. The POST handler can then judge the content type itself and answer with a logged
  // contract fault.
  campus.removeAllContentTypeParsers();
  campus.addContentTypeParser(
    '*',
    { parseAs: 'string', bodyLimit: requestBodyLimit },
    (_req, body, done) => done(null, body),
  );

  const entries = new WeakMap<FastifyRequest, LogEntry>();
  /** One log entry per request, also when an error ends it after the handler began. */
  const entryOf = (req: FastifyRequest, path: string): LogEntry => {
    const known = entries.get(req);
    if (known) return known;
    // The status stays null until reject, answer or the error handler sets it, and the payload
    // until a token has been verified.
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
    // The hold comes before produce, so a caller who leaves during it has changed nothing through
    // this request.
    const held = override?.mode === 'hang' || override?.mode === 'delay';
    if (held && !(await pause(override.mode === 'delay' ? override.delayMs : undefined, reply))) {
      // The caller has gone (nothing to answer) or the server is closing.
      if (reply.raw.destroyed) return reply.hijack();
      entry.status = 503;
      return reply.code(503).type('application/json').send('{"error":"server closing"}');
    }
    let status = 200;
    let body: string;
    let type = 'application/json';
    // These three modes do not call produce, so the endpoint's handler does not run and stores
    // nothing. A delay that has run out falls through to the real answer.
    if (override?.mode === 'status500') {
      status = 500;
      body = '{"error":"scenario: status 500"}';
    } else if (override?.mode === 'notJson') {
      type = 'text/html; charset=utf-8';
      body = '<html><body>Scenario: this reply is not JSON</body></html>';
    } else if (override?.mode === 'reply') {
      body = JSON.stringify(override.reply) ?? 'null';
    } else {
      // JSON.stringify gives undefined for an undefined result; 'null' keeps the body valid JSON.
      // If produce throws, the status line below is skipped and the error handler records the
      // outcome instead.
      body = JSON.stringify(await produce()) ?? 'null';
    }
    entry.status = status;
    return reply.code(status).type(type).send(body);
  };

  campus.setErrorHandler(async (err, req, reply) => {
    const entry = entryOf(req, req.url.replace(/^\/campus\/?/, '').split('?')[0] ?? '');
    const code = (err as { statusCode?: number }).statusCode;
    // Answered with reject's default 400 and the same text the POST handler uses for a wrong
    // content type, so callers see one fault for both.
    if (code === 415) return reject(reply, entry, { error: formError, member: 'token' });
    if (code === 413)
      return reject(
        reply,
        entry,
        { error: `body larger than ${requestBodyLimit} bytes`, member: 'token' },
        413,
      );
    // Other client errors raised by the framework keep their own status code but get a fixed text;
    // the original message is not passed on.
    if (code !== undefined && code >= 400 && code < 500)
      return reject(reply, entry, { error: 'malformed request', member: 'token' }, code);
    if (err instanceof Database.SqliteError) {
      // A full or failing disk: the change is refused as a whole and said to be so.
      log(`campus storage fault ${entry.path}: nothing stored (${err.code})`);
      entry.status = 503;
      return reply
        .code(503)
        .header('Retry-After', '60')
        .type('application/json')
        .send(storageFaultReply);
    }
    // The message goes to the log alone; the caller gets a fixed text.
    log(`campus error ${entry.path}: ${err instanceof Error ? err.message : String(err)}`);
    entry.status = 500;
    return reply.code(500).type('application/json').send('{"error":"internal error"}');
  });

  // Runs before the body is read. It tests the raw URL because route parameters arrive already
  // decoded: "api2%2Flogin" would reach the handler as "api2/login". The query string is left out
  // of the test.
  campus.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req.url);
    if (!encodedSeparator.test(path)) return undefined;
    return reject(reply, entryOf(req, path.replace(/^\/campus\/?/, '')), {
      error: 'encoded "/" or "\\" in the path',
      member: 'path',
    });
  });

  const noEndpoint = async (req: FastifyRequest, reply: FastifyReply) => {
    const entry = entryOf(req, req.url.replace(/^\/campus\/?/, '').split('?')[0] ?? '');
    return reject(reply, entry, { error: `no such endpoint (${req.method})`, member: 'path' }, 404);
  };
  campus.setNotFoundHandler(noEndpoint);
  // Without this the built client's catch-all would answer these as missing files.
  campus.route({ method: ['GET', 'PUT', 'DELETE', 'PATCH'], url: '/*', handler: noEndpoint });

  campus.get<{ Params: { last: string } }>(`/${semesterOptions.path}/:last`, async (req, reply) => {
    const { last } = req.params;
    const entry = entryOf(req, `${semesterOptions.path}/${last}`);
    if (req.url.includes('?'))
      return reject(reply, entry, { error: 'no query string expected', member: 'query' });
    const c = ctx(req);
    const fault = semesterOptions.check(c, last);
    if (fault) return reject(reply, entry, fault);
    // The override is looked up after the checks, so a rejected request gets its fault whatever
    // scenario is set.
    return answer(reply, entry, scenario.take(semesterOptions.path, undefined), () =>
      semesterOptions.handle(c, last),
    );
  });

  campus.post<{ Params: { '*': string } }>('/*', async (req, reply) => {
    const path = req.params['*'];
    const entry = entryOf(req, path);
    // Several endpoints may share one path; which of them is meant is settled by findRow once the
    // payload is known.
    const atPath = endpoints.filter((e) => e.path === path);
    const first = atPath[0];
    if (!first) return reject(reply, entry, { error: 'no such endpoint', member: 'path' }, 404);
    if (req.url.includes('?'))
      return reject(reply, entry, { error: 'no query string expected', member: 'query' });
    if (!formType.test(req.headers['content-type'] ?? '')) {
      return reject(reply, entry, { error: formError, member: 'token' });
    }
    const match = typeof req.body === 'string' ? tokenBody.exec(req.body) : null;
    if (!match)
      return reject(reply, entry, {
        error: 'body must be exactly one field, token',
        member: 'token',
      });
    const token = match[1] as string;
    // Tests the text exactly as sent, with no form decoding, so a percent escape or "+" is
    // refused, as is an empty token.
    if (!/^[A-Za-z0-9_.-]+$/.test(token))
      return reject(reply, entry, {
        error: 'token holds characters outside Base64url and "."',
        member: 'token',
      });
    // Every request of a path is signed with the same key.
    const checked = verifyToken(
      token,
      first.key === 'rest' ? keys.signing_key_rest : keys.signing_key_api,
      first.key,
    );
    if (!checked.ok) return reject(reply, entry, { error: checked.error, member: 'token' });
    const payload = checked.payload;
    // Filled in after the signature check, so a request with a refused token is logged with a null
    // payload. The entry gets the redacted form, while the handler works on the full one.
    entry.payload = redact(payload);
    if (
      sharedPaths.has(path) &&
      typeof payload === 'object' &&
      payload !== null &&
      'action' in payload
    ) {
      const action = (payload as { action: unknown }).action;
      // Set before findRow, so that a violation for an unknown action still names it. An action
      // that is not a string is left out of the entry.
      if (typeof action === 'string') entry.action = action;
    }
    const endpoint = findRow(atPath, path, payload);
    if ('error' in endpoint) return reject(reply, entry, endpoint);
    const c = ctx(req);
    // The student lookup is passed as a function, which leaves it to the check to decide whether
    // the database is asked.
    const fault = checkPayload(endpoint, payload, (npm) => subjectOf(db, npm));
    if (fault) return reject(reply, entry, fault);
    return answer(reply, entry, scenario.take(path, entry.action), () =>
      endpoint.handle(c, payload as Record<string, unknown>),
    );
  });
};
