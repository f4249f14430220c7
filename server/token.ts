import { createHmac, timingSafeEqual } from 'node:crypto';
import { nestingFault } from './nesting.ts';

/** The one header every token of this deployment carries: {"alg":"HS256","typ":"JWT"}. */
export const tokenHeader = 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9';

const base64urlPattern = /^[A-Za-z0-9_-]*$/;

export type TokenCheck =
  { ok: true; payload: unknown; text: string } | { ok: false; error: string };

export function base64url(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64url');
}

/** Strict decoding: only the unpadded, canonical form is accepted. */
export function fromBase64url(segment: string): Buffer | undefined {
  if (!base64urlPattern.test(segment) || segment.length % 4 === 1) return undefined;
  const bytes = Buffer.from(segment, 'base64url');
  return base64url(bytes) === segment ? bytes : undefined;
}

export function sign(input: string, key: string): Buffer {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(input, 'ascii').digest();
}

/** Builds a token the way the client does; used by the portal pages and the tests. */
export function makeToken(payload: unknown, key: string): string {
  const body = base64url(Buffer.from(JSON.stringify(payload), 'utf8'));
  const input = `${tokenHeader}.${body}`;
  return `${input}.${base64url(sign(input, key))}`;
}

/**
 * Verifies an HS256 token and returns its payload. The payload text must be
 * exactly what a compact writer produces, so any stray space, reordering by a
 * parser or number spelling is caught here rather than passing unnoticed.
 */
export function verifyToken(token: unknown, key: string, keyName: string): TokenCheck {
  if (typeof token !== 'string' || token.length === 0) return { ok: false, error: 'no token' };
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((p) => p.length === 0)) {
    return { ok: false, error: 'token must have three non-empty segments' };
  }
  const [header, body, signature] = parts as [string, string, string];
  if (header !== tokenHeader)
    return { ok: false, error: 'token header is not the HS256 JWT header' };
  const mac = fromBase64url(signature);
  if (mac === undefined || mac.length !== 32) {
    return { ok: false, error: 'signature segment is not 32 bytes of Base64url' };
  }
  const expected = sign(`${header}.${body}`, key);
  if (!timingSafeEqual(mac, expected)) {
    return { ok: false, error: `signature does not verify with the ${keyName} key` };
  }
  const bytes = fromBase64url(body);
  if (bytes === undefined) return { ok: false, error: 'payload segment is not Base64url' };
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return { ok: false, error: 'payload is not UTF-8' };
  }
  // Before parsing: the re-serialisation below and the log's copy both recurse.
  const tooDeep = nestingFault(text);
  if (tooDeep) return { ok: false, error: `payload ${tooDeep}` };
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return { ok: false, error: 'payload is not JSON' };
  }
  if (JSON.stringify(payload) !== text) {
    return {
      ok: false,
      error: 'payload JSON is not compact (spacing, escapes, numbers or duplicate members)',
    };
  }
  return { ok: true, payload, text };
}
