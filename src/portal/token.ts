import type { Json } from '../core/json';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64urlnopad } from '@scure/base';

const encoder = new TextEncoder();
// The fixed header {"alg":"HS256","typ":"JWT"}, already encoded.
const header = 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9';

/** Base64url of the bytes (RFC 4648 section 5), without "=" fill. */
export function base64url(bytes: Uint8Array): string {
  return base64urlnopad.encode(bytes);
}

/**
 * The compact JSON text of a payload: members in the order built, values with their own type,
 * members without a value left out, only the shortest escapes (JSON.stringify's own rules).
 */
export function payloadText(payload: Json): string {
  return JSON.stringify(payload);
}

function sign(input: string, key: string): string {
  return base64url(hmac(sha256, encoder.encode(key), encoder.encode(input)));
}

/** The HS256 request token of the payload, signed with the key's UTF-8 bytes. */
export function jwt_encode(payload: Json, key: string): string {
  const body = base64url(encoder.encode(payloadText(payload)));
  const input = `${header}.${body}`;
  return `${input}.${sign(input, key)}`;
}

// Compares in time independent of where the texts first differ.
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/** The payload of a token made by jwt_encode with the same key, or undefined for any fault. */
export function jwt_read(token: string | null | undefined, key: string): Json | undefined {
  if (typeof token !== 'string') return undefined;
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((p) => p.length === 0)) return undefined;
  const [head, body, signature] = parts as [string, string, string];
  if (!sameText(sign(`${head}.${body}`, key), signature)) return undefined;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(base64urlnopad.decode(body));
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}
