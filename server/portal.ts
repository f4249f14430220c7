/*
 * Serves the student portal as plain HTML pages without scripts, together with its stylesheet,
 * icons, generated photos and text downloads. A signed token is the only proof of identity: the
 * sign-in page checks it, hands it back inside a form, and the form's POST checks it again, so no
 * session is kept between the two. Refused tokens are recorded in the shared scenario state, where
 * tests can find them. Text that came from a request or the database goes through escapeHtml
 * before it enters markup.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createHash } from 'node:crypto';
import type { Db } from './db.ts';
import { statusIcons } from './png.ts';
import { setEdom } from './students.ts';
import type { ScenarioState } from './scenario.ts';
import type { SigningKeys } from './secrets.ts';
import { verifyToken } from './token.ts';

/**
 * With default-src at 'none', scripts are blocked and inline styles too, which is why the
 * stylesheet has a route of its own. A new kind of resource needs its own directive here.
 */
export const portalCsp =
  "default-src 'none'; style-src 'self'; img-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

const portalStyle = `body{font-family:system-ui,sans-serif;margin:0;background:#f4f6fa;color:#222}
main{max-width:28rem;margin:3rem auto;padding:1.5rem;background:#fff;border-radius:.5rem;box-shadow:0 1px 4px #0002}
h1{font-size:1.3rem}button{font-size:1rem;padding:.6rem 1rem;border:0;border-radius:.3rem;background:#1d7d3a;color:#fff}
.error{color:#b00020}`;

const attachments: Readonly<Record<string, string>> = {
  'registration-guide.txt':
    'Registration guide\n\n1. Check your study plan with your academic adviser.\n2. Pay the tuition fee.\n3. Confirm the plan in the portal.\n',
};

export function escapeHtml(text: string): string {
  // Replaces each special character with its numeric reference, so < becomes &#60; and a double
  // quote &#34;. That suits both element text and quoted attribute values.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but body is inserted as markup, so callers must escape the values
 * they put into it.
 */
function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .header('Content-Security-Policy', portalCsp)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><link rel="stylesheet" href="/portal/portal.css"></head><body><main>${body}</main></body></html>`,
    );
}

/** An avatar of the student's initials, in a colour taken from the number. */
function avatar(npm: string, name: string): string {
  // The first hash byte, 0 to 255, is scaled to degrees: 128 gives a hue of 181. The same number
  // keeps its colour between requests.
  const hue = createHash('sha256').update(npm).digest()[0] ?? 0;
  // "Ana Maria Putri" yields AMP, cut to AM. The empty piece a leading space produces adds
  // nothing.
  const initials = name
    .split(/\s+/)
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="hsl(${Math.round((hue / 255) * 360)},55%,45%)"/>` +
    `<text x="128" y="150" font-family="sans-serif" font-size="96" fill="#fff" text-anchor="middle">${escapeHtml(initials)}</text></svg>`
  );
}

interface PortalDeps {
  db: Db;
  keys: SigningKeys;
  log: (line: string) => void;
  scenario: ScenarioState;
}

/** The student web portal: the sign-in link, the evaluation form, status icons, photos, files. */
export function registerPortal(app: FastifyInstance, deps: PortalDeps): void {
  // Drawn once at registration, since encoding the pictures for each request would repeat the same
  // work.
  const icons = statusIcons();

  /** The portal sign-in token: rest key, payload exactly {"NPM": text} of a known student. */
  const studentOf = (token: unknown): { npm: string } | { error: string } => {
    const checked = verifyToken(token, deps.keys.signing_key_rest, 'rest');
    if (!checked.ok) return { error: checked.error };
    const p = checked.payload;
    if (typeof p !== 'object' || p === null || Array.isArray(p))
      return { error: 'payload must be an object' };
    const keys = Object.keys(p);
    // Extra members are refused, not ignored, so a token made for another purpose does not pass
    // merely because it includes NPM.
    if (keys.length !== 1 || keys[0] !== 'NPM') return { error: 'payload must hold NPM alone' };
    const npm = (p as { NPM: unknown }).NPM;
    if (typeof npm !== 'string') return { error: 'NPM must be a text' };
    if (!deps.db.prepare('SELECT 1 FROM student WHERE npm = ?').get(npm))
      return { error: 'no such student' };
    return { npm };
  };
  // Shared by both token routes, so a failed form POST is also logged under the sign-in path.
  const refuse = (reply: FastifyReply, error: string) => {
    deps.scenario.logViolation({
      path: 'portal/auth/loginFromAkademik',
      error,
      member: 'token',
      at: Date.now(),
    });
    deps.log(`portal sign-in refused: ${error}`);
    return page(
      reply,
      400,
      'Sign-in failed',
      `<h1 class="error">This sign-in link is not valid</h1><p>${escapeHtml(error)}</p>`,
    );
  };

  // Fastify keeps parser changes inside this nested plugin, so removing them all leaves the app's
  // other routes able to read JSON.
  app.register(async (portal) => {
    portal.removeAllContentTypeParsers();
    // Form fields become a plain object; if a name is repeated, the last value wins.
    portal.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body.toString()))),
    );

    portal.get('/portal/portal.css', async (_req, reply) =>
      reply
        .header('Content-Security-Policy', portalCsp)
        .type('text/css; charset=utf-8')
        .send(portalStyle),
    );

    portal.get<{ Querystring: { token?: string } }>(
      '/portal/auth/loginFromAkademik',
      async (req, reply) => {
        const who = studentOf(req.query.token);
        if ('error' in who) return refuse(reply, who.error);
        // The cast leaves out undefined because studentOf has just found this row.
        const row = deps.db.prepare('SELECT edom FROM student WHERE npm = ?').get(who.npm) as {
          edom: number;
        };
        const npm = escapeHtml(who.npm);
        const state =
          row.edom === 1
            ? '<p>Your lecturer evaluation is still open.</p>'
            : '<p>Your lecturer evaluation is complete.</p>';
        return page(
          reply,
          200,
          'Student portal',
          `<h1>Signed in as ${npm}</h1>${state}<form method="post" action="/portal/auth/edom">` +
            `<input type="hidden" name="token" value="${escapeHtml(String(req.query.token))}">` +
            `<button type="submit">Mark the evaluation as done</button></form>`,
        );
      },
    );

    portal.post<{ Body: { token?: string } | undefined }>(
      '/portal/auth/edom',
      async (req, reply) => {
        const who = studentOf(req.body?.token);
        if ('error' in who) return refuse(reply, who.error);
        // 0 means done and 1 still open, as the sign-in page reads it. Posting the form twice sets
        // the same value.
        setEdom(deps.db, who.npm, 0);
        return page(
          reply,
          200,
          'Evaluation done',
          `<h1>Thank you, ${escapeHtml(who.npm)}</h1><p>Your lecturer evaluation is recorded as done. You can close this window.</p>`,
        );
      },
    );

    portal.get<{ Params: { name: string } }>('/portal/images/icon/:name', async (req, reply) => {
      const png = icons.get(req.params.name);
      if (!png) return reply.code(404).send({ error: 'not found' });
      return reply.header('Cache-Control', 'public, max-age=3600').type('image/png').send(png);
    });

    portal.get<{ Params: { file: string } }>('/portal/photo/:file', async (req, reply) => {
      // Only digits followed by .svg match: 123.svg looks up 123. A name that does not match
      // leaves s null and ends in the same 404 as an unknown student.
      const m = /^([0-9]+)\.svg$/.exec(req.params.file);
      const s =
        m &&
        (deps.db.prepare('SELECT npm, name FROM student WHERE npm = ?').get(m[1]) as
          { npm: string; name: string } | undefined);
      if (!s) return reply.code(404).send({ error: 'not found' });
      return reply
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .type('image/svg+xml')
        .send(avatar(s.npm, s.name));
    });

    portal.get<{ Params: { name: string } }>('/portal/files/:name', async (req, reply) => {
      // The own-property check keeps inherited names such as "constructor" from being found as
      // files.
      const text = Object.hasOwn(attachments, req.params.name)
        ? attachments[req.params.name]
        : undefined;
      if (text === undefined) return reply.code(404).send({ error: 'not found' });
      // The name can go into the header unescaped because it has already matched a key of
      // attachments.
      return reply
        .header('Content-Disposition', `attachment; filename="${req.params.name}"`)
        .type('text/plain; charset=utf-8')
        .send(text);
    });
  });
}
