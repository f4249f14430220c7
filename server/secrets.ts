import {
  randomBytes,
  randomInt,
  scryptSync,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';
import {
  closeSync,
  fchmodSync,
  fsyncSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { errorReason, StartupError } from './startup.ts';

export interface SigningKeys {
  signing_key_api: string;
  signing_key_rest: string;
  signing_key_session: string;
}

const keyWidths: Record<keyof SigningKeys, number> = {
  signing_key_api: 6,
  signing_key_rest: 10,
  signing_key_session: 7,
};

const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

export function randomText(width: number): string {
  let out = '';
  for (let i = 0; i < width; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

function validKeys(value: unknown): value is SigningKeys {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return Object.entries(keyWidths).every(([name, width]) => {
    const key = record[name];
    return typeof key === 'string' && key.length === width && /^[\x21-\x7e]+$/.test(key);
  });
}

/**
 * Writes `text` so that a reader sees the old file or the whole new one, never a part: a
 * private temporary file, flushed to disk, then renamed over the target.
 */
export function writeFileAtomic(file: string, text: string, mode = 0o600): void {
  const tmp = `${file}.${process.pid}.tmp`;
  try {
    const fd = openSync(tmp, 'w', mode);
    try {
      fchmodSync(fd, mode);
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(tmp, file);
  } catch (err) {
    rmSync(tmp, { force: true });
    throw err;
  }
  // The rename itself survives a power cut only once the folder is flushed too.
  try {
    const dir = openSync(dirname(file), 'r');
    try {
      fsyncSync(dir);
    } finally {
      closeSync(dir);
    }
  } catch {
    // Some file systems cannot flush a folder; the file itself is already whole.
  }
}

function readKeys(file: string): SigningKeys | undefined {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (err) {
    if ((err as { code?: string }).code === 'ENOENT') return undefined;
    throw new StartupError(
      `${file} cannot be read (${errorReason(err)}): fix its permissions, or remove it to make new signing keys.`,
    );
  }
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = undefined;
  }
  if (validKeys(stored)) return stored;
  throw new StartupError(
    `${file} does not hold three valid signing keys (${text.trim() === '' ? 'it is empty' : 'damaged'}): remove it to make new ones, or restore it from a backup.`,
  );
}

/** The deployment's three keys: made once per data folder, readable by its owner only. */
export function loadOrCreateKeys(dataDir: string): SigningKeys {
  const file = join(dataDir, 'keys.json');
  const stored = readKeys(file);
  if (stored) return stored;
  const keys: SigningKeys = {
    signing_key_api: randomText(keyWidths.signing_key_api),
    signing_key_rest: randomText(keyWidths.signing_key_rest),
    signing_key_session: randomText(keyWidths.signing_key_session),
  };
  try {
    writeFileAtomic(file, JSON.stringify(keys, null, 2) + '\n');
  } catch (err) {
    throw new StartupError(
      `${file} could not be written (${errorReason(err)}): free space or fix the data folder's permissions, then start again.`,
    );
  }
  return keys;
}

const scryptParams = { N: 16384, r: 8, p: 1 };
const hashBytes = 32;

const encode = (salt: Buffer, hash: Uint8Array) =>
  `scrypt$${scryptParams.N}$${scryptParams.r}$${scryptParams.p}$${salt.toString('base64')}$${Buffer.from(hash).toString('base64')}`;

/** A stored hash taken apart, or undefined when it is not one of ours. */
function parseHash(stored: string) {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return undefined;
  return {
    salt: Buffer.from(salt, 'base64'),
    hash: Buffer.from(hash, 'base64'),
    params: { N: Number(n), r: Number(r), p: Number(p) },
  };
}

/** Derives a key; where it runs (a thread of a pool) is the caller's. */
export type Derive = (
  password: string,
  salt: Buffer,
  length: number,
  params: ScryptOptions,
) => Promise<Uint8Array>;

export async function hashPassword(password: string, derive: Derive): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await derive(password, salt, hashBytes, scryptParams));
}

/** For seeding only, which runs before the server takes requests. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, hashBytes, scryptParams));
}

/**
 * A well-formed hash that no password matches. Checking an unknown student number against it
 * costs what checking a real one costs, so the answer's timing does not tell which numbers exist.
 */
export function unmatchableHash(): string {
  return encode(randomBytes(16), randomBytes(hashBytes));
}

export async function verifyPassword(
  password: string,
  stored: string,
  derive: Derive,
): Promise<boolean> {
  const parsed = parseHash(stored);
  if (!parsed) return false;
  try {
    const derived = await derive(password, parsed.salt, parsed.hash.length, parsed.params);
    return derived.length === parsed.hash.length && timingSafeEqual(derived, parsed.hash);
  } catch {
    // Parameters the derivation refuses match no password.
    return false;
  }
}

export function newCredential(): string {
  return randomBytes(24).toString('base64url');
}
