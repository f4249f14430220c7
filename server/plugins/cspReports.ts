import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { cspReportBodyLimit } from '../limits.ts';
import { nestingFault } from '../nesting.ts';
import { loopbackOnly } from '../origin.ts';
import type { ScenarioState } from '../scenario.ts';

export interface CspReportsOptions {
  scenario: ScenarioState;
  log: (line: string) => void;
}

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

/** Where the page policy the server sends has violations reported. */
export const cspReportPath = '/__csp-report';

/** Content-Security-Policy violation reports from the app's pages, kept for the tests. */
export const cspReports: FastifyPluginAsync<CspReportsOptions> = async (
  reports,
  { scenario, log },
) => {
  reports.addHook('onRequest', loopbackOnly);
  reports.addContentTypeParser(
    ['application/csp-report', 'application/reports+json'],
    { parseAs: 'string', bodyLimit: cspReportBodyLimit },
    reportParser,
  );
  reports.post(cspReportPath, async (req, reply) => {
    scenario.logCspReport(req.body ?? null);
    log(`csp report received (${JSON.stringify(req.body ?? null).slice(0, 300)})`);
    return reply.code(204).send();
  });
};
