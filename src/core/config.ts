import { asRecord } from './reply';

/** The deployment's settings, read from config.json beside index.html. */
export interface Config {
  readonly base_url_server: string;
  readonly base_url_student: string;
  readonly signing_key_api: string;
  readonly signing_key_rest: string;
  readonly signing_key_session: string;
  /** The campus's IANA time zone; without it calendar files carry local ("floating") times. */
  readonly time_zone?: string;
  /** The live-notice channel's base URL; without it live notices are off. */
  readonly base_url_socket?: string;
}

export type ConfigResult =
  | { readonly ok: true; readonly config: Config }
  | {
      readonly ok: false;
      readonly setting?: keyof Config;
      readonly problem: string;
      /** The file did not arrive (no network, time-out): nothing is wrong with the setup. */
      readonly unreachable?: true;
    };

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function baseUrlProblem(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return 'is missing';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute address';
  }
  if (!value.endsWith('/')) return 'must end with "/"';
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && loopbackHosts.has(url.hostname)) return undefined;
  return 'must use HTTPS';
}

// Area/Location names; an offset such as "+07:00", which newer engines also take, is no zone.
const zoneName = /^[A-Za-z][A-Za-z0-9_+-]*(?:\/[A-Za-z0-9_+-]+)*$/;

/** True for a time zone name that is IANA's and known to this engine. */
export function isTimeZone(value: unknown): value is string {
  if (typeof value !== 'string' || !zoneName.test(value)) return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: value });
    return true;
  } catch {
    return false;
  }
}

/** Validates parsed config.json. Problems name the setting, never a key's value. */
export function parseConfig(value: unknown): ConfigResult {
  const record = asRecord(value);
  if (!record) return { ok: false, problem: 'The configuration is not a JSON object.' };
  // The socket's address is optional: absent, live notices are off.
  for (const setting of ['base_url_server', 'base_url_student', 'base_url_socket'] as const) {
    const problem = baseUrlProblem(record[setting]);
    if (problem && (setting !== 'base_url_socket' || record[setting] !== undefined))
      return { ok: false, setting, problem: `${setting} ${problem}.` };
  }
  for (const setting of ['signing_key_api', 'signing_key_rest', 'signing_key_session'] as const) {
    const key = record[setting];
    if (typeof key !== 'string' || key === '') {
      return { ok: false, setting, problem: `${setting} must be a non-empty text.` };
    }
  }
  const socket = record.base_url_socket;
  const zone = record.time_zone;
  if (zone !== undefined && !isTimeZone(zone)) {
    return {
      ok: false,
      setting: 'time_zone',
      problem: 'time_zone must be an IANA time zone name such as "Asia/Jakarta".',
    };
  }
  return {
    ok: true,
    config: {
      base_url_server: record.base_url_server as string,
      base_url_student: record.base_url_student as string,
      signing_key_api: record.signing_key_api as string,
      signing_key_rest: record.signing_key_rest as string,
      signing_key_session: record.signing_key_session as string,
      ...(zone !== undefined && { time_zone: zone }),
      ...(socket !== undefined && { base_url_socket: socket as string }),
    },
  };
}
