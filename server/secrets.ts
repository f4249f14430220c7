import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface SigningKeys {
  signing_key_api: string;
  signing_key_rest: string;
  signing_key_session: string;
}

const KEY_WIDTHS: Record<keyof SigningKeys, number> = {
  signing_key_api: 6,
  signing_key_rest: 10,
  signing_key_session: 7,
};

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

export function randomText(width: number): string {
  let out = '';
  for (let i = 0; i < width; i++) out += ALPHABET[randomInt(ALPHABET.length)];
  return out;
}

function validKeys(value: unknown): value is SigningKeys {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return Object.entries(KEY_WIDTHS).every(([name, width]) => {
    const key = record[name];
    return typeof key === 'string' && key.length === width && /^[\x21-\x7e]+$/.test(key);
  });
}

/** The deployment's three keys: made once per data folder, readable by its owner only. */
export function loadOrCreateKeys(dataDir: string): SigningKeys {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'keys.json');
  if (existsSync(file)) {
    const stored: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (validKeys(stored)) return stored;
    throw new Error(`${file} does not hold three valid signing keys; remove it to make new ones`);
  }
  const keys: SigningKeys = {
    signing_key_api: randomText(KEY_WIDTHS.signing_key_api),
    signing_key_rest: randomText(KEY_WIDTHS.signing_key_rest),
    signing_key_session: randomText(KEY_WIDTHS.signing_key_session),
  };
  writeFileSync(file, JSON.stringify(keys, null, 2) + '\n', { mode: 0o600 });
  chmodSync(file, 0o600);
  return keys;
}

const SCRYPT = { N: 16384, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return Promise.resolve(false);
  const expected = Buffer.from(hash, 'base64');
  return new Promise((resolve) => {
    scrypt(
      password,
      Buffer.from(salt, 'base64'),
      expected.length,
      { N: Number(n), r: Number(r), p: Number(p) },
      (err, derived) => resolve(!err && timingSafeEqual(derived, expected)),
    );
  });
}

export function newCredential(): string {
  return randomBytes(24).toString('base64url');
}
