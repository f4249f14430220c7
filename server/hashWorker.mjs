// One thread of the password-hashing pool (server/hashing.ts). Plain JavaScript: a worker thread
// loads it without the TypeScript loader, under the demo server and the unit tests alike.
import { scryptSync } from 'node:crypto';

/** @param {{ password: string, salt: Uint8Array, length: number, params: import('node:crypto').ScryptOptions }} task */
export default function derive({ password, salt, length, params }) {
  return scryptSync(password, salt, length, params);
}
