import { parseConfig, type ConfigResult } from '../core/config';

/** Fetches and validates config.json from beside the page. */
export async function loadConfigFile(base: string = document.baseURI): Promise<ConfigResult> {
  let reply: Response;
  try {
    reply = await fetch(new URL('config.json', base), { cache: 'no-store' });
  } catch {
    return { ok: false, problem: 'The configuration file config.json could not be reached.' };
  }
  if (!reply.ok) return { ok: false, problem: 'The configuration file config.json is missing.' };
  let value: unknown;
  try {
    value = await reply.json();
  } catch {
    return { ok: false, problem: 'The configuration file config.json is not valid JSON.' };
  }
  return parseConfig(value);
}
