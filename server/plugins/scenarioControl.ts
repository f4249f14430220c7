/*
 * Lets a test steer the server over HTTP: add overrides for campus replies, restore the starting
 * data, change a student's Edom value and read or empty the log. Requests pass the loopback hook
 * first, then the JSON parser, then a route that checks the body before touching anything. The
 * routes share one ScenarioState and one database with the caller that supplied them, so a change
 * lasts until a later request undoes it.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db.ts';
import { knownPaths, sharedPaths } from '../endpoints/index.ts';
import { scenarioBodyLimit } from '../limits.ts';
import { nestingFault } from '../nesting.ts';
import { loopbackOnly } from '../origin.ts';
import { parseOverride, type ScenarioState } from '../scenario.ts';
import { setEdom } from '../students.ts';

export interface ScenarioControlOptions {
  db: Db;
  scenario: ScenarioState;
  reseed: () => void;
}

/** The tests' control of the campus replies, on loopback only. */
export const scenarioControl: FastifyPluginAsync<ScenarioControlOptions> = async (
  control,
  { db, scenario, reseed },
) => {
  // Fastify rejects a second custom parser for the same media type, so any inherited one goes
  // before this one is added.
  control.removeContentTypeParser('application/json');
  control.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: scenarioBodyLimit },
    (_req, body, done) => {
      const textBody = body.toString();
      // A blank body counts as {}, so a route that needs no input accepts a bare POST sent as
      // application/json.
      if (textBody.trim() === '') return done(null, {});
      const tooDeep = nestingFault(textBody);
      if (tooDeep) return done(Object.assign(new Error(tooDeep), { statusCode: 400 }), undefined);
      try {
        done(null, JSON.parse(textBody));
      } catch {
        done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined);
      }
    },
  );
  control.addHook('onRequest', loopbackOnly);
  control.post('/__scenario', async (req, reply) => {
    const o = parseOverride(req.body);
    // A text from parseOverride is the reason for refusal; anything else is the parsed override.
    if (typeof o === 'string') return reply.code(400).send({ error: o });
    if (!knownPaths.has(o.path))
      return reply.code(400).send({ error: `unknown catalogue path ${o.path}` });
    if (o.action !== undefined && !sharedPaths.has(o.path))
      return reply.code(400).send({ error: 'action is only for the shared paths' });
    scenario.add(o);
    return { ok: true };
  });
  control.post('/__scenario/clear', async () => {
    scenario.clearOverrides();
    return { ok: true };
  });
  control.post('/__scenario/reset', async () => {
    // Resetting restores the data as well as the overrides and the log, while clear drops the
    // overrides alone.
    reseed();
    scenario.clearOverrides();
    scenario.clearLog();
    return { ok: true };
  });
  control.post('/__scenario/edom', async (req, reply) => {
    const body = req.body as { NPM?: unknown; Edom?: unknown } | null;
    const npm = body?.NPM;
    const edom = body?.Edom;
    // Strict comparison: "1" or true as Edom gets 400, and so does a null body.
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
};
