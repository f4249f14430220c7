import { parseConfig, type ConfigResult } from '../core/config';
import { requestTimeoutMs } from './client';

const unreachable = {
  ok: false,
  problem: 'The configuration file config.json could not be reached.',
  unreachable: true,
} as const;

/**
 * Fetches and validates config.json from beside the page. A file that does not arrive within
 * the requests' time limit counts as unreachable, so the page never stays blank.
 */
export async function loadConfigFile(
  base: string = document.baseURI,
  timeoutMs: number = requestTimeoutMs,
): Promise<ConfigResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let reply: Response;
    try {
      // The page's own origin, as the page's preload of the file asks it: the two then meet.
      reply = await fetch(new URL('config.json', base), {
        cache: 'no-store',
        signal: controller.signal,
      });
    } catch {
      return unreachable;
    }
    if (!reply.ok) return { ok: false, problem: 'The configuration file config.json is missing.' };
    let text: string;
    try {
      text = await reply.text();
    } catch {
      return unreachable;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return { ok: false, problem: 'The configuration file config.json is not valid JSON.' };
    }
    return parseConfig(value);
  } finally {
    clearTimeout(timer);
  }
}
