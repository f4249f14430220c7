// Writes the deployment's base URLs into the Content-Security-Policy of every built page,
// from the config.json placed beside them, then the offline worker's list of the pages as they
// now are: npm run page-policy [dist]
// `npm run cap -- sync` (and copy) runs it first, so a phone build always carries it.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseConfig, type Config } from '../src/core/config';
import { workerSource, writeOfflineWorker } from './offlineCopy.ts';
import { pagePolicy, policyMeta, policyMetaPattern, type PolicySources } from './pagePolicy.ts';

/** A base URL as a source expression: its origin and path, which the policy matches as a prefix. */
export function sourceExpression(baseUrl: string): string {
  const url = new URL(baseUrl);
  // A policy separates its parts with ";" and ","; inside a path they must be percent-encoded.
  const path = url.pathname.replace(/;/g, '%3B').replace(/,/g, '%2C');
  return `${url.origin}${path}`;
}

/** The live-notice channel: its polling requests over http(s), its WebSocket over ws(s). */
function socketSources(baseUrl: string | undefined): string[] {
  if (baseUrl === undefined) return [];
  const source = sourceExpression(baseUrl);
  return [source, source.replace(/^http/, 'ws')];
}

export function policySources(config: Config): PolicySources {
  return {
    connect: [sourceExpression(config.base_url_server), ...socketSources(config.base_url_socket)],
    img: [sourceExpression(config.base_url_student)],
  };
}

/** The page with its policy replaced, or undefined for a page that carries none. */
export function withPolicy(html: string, policy: string): string | undefined {
  const found = html.match(policyMetaPattern);
  if (found?.length !== 1) return undefined;
  return html.replace(policyMetaPattern, () => policyMeta(policy));
}

/** Rewrites the pages in `dist` from `dist/config.json`; throws with a reason a person can act on. */
export function writePagePolicy(dist: string): {
  readonly pages: string[];
  readonly policy: string;
} {
  const configFile = join(dist, 'config.json');
  if (!existsSync(configFile)) {
    throw new Error(`${configFile} is missing: copy the deployment's config.json there first.`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(configFile, 'utf8'));
  } catch {
    throw new Error(`${configFile} is not JSON.`);
  }
  const config = parseConfig(parsed);
  if (!config.ok) throw new Error(`${configFile}: ${config.problem}`);

  const policy = pagePolicy(policySources(config.config));
  const pages = new Map<string, string>();
  for (const name of readdirSync(dist).filter((file) => file.endsWith('.html'))) {
    const page = withPolicy(readFileSync(join(dist, name), 'utf8'), policy);
    if (page === undefined) throw new Error(`${name} has no policy of its own: build again.`);
    pages.set(name, page);
  }
  if (pages.size === 0) throw new Error(`${dist} holds no pages: run npm run build first.`);
  for (const [name, page] of pages) writeFileSync(join(dist, name), page);
  return { pages: [...pages.keys()], policy };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = resolve(process.argv[2] ?? process.env.CAPACITOR_WEB_DIR ?? 'dist');
  try {
    const withWorker = existsSync(join(dist, 'sw.js'));
    if (withWorker && !existsSync(workerSource)) {
      throw new Error(`${workerSource} is missing: run npm run build in this checkout first.`);
    }
    const written = writePagePolicy(dist);
    console.log(`Content-Security-Policy of ${written.pages.join(', ')}: ${written.policy}`);
    if (withWorker) {
      const worker = await writeOfflineWorker(dist);
      console.log(`Offline copy: ${worker.count} files, ${Math.round(worker.size / 1024)} KB`);
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
