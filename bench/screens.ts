// The screens measured: those of the feature list (test/screens.ts) with a reply they draw, its
// large forms made from the typical one the demo server sends.
import type { Page, Request } from 'playwright-core';
import { asksFor, screenOf, suiteScreens } from '../test/screens';
import type { ReplyForm, RowsForm } from '../test/screenSuite';
import { grow, list } from '../test/replyShapes';

type Json = unknown;

export interface BenchScreen {
  readonly name: string;
  readonly address: string;
  /** The reply measured: the first the screen names. */
  readonly path: string;
  readonly action?: string;
  /** A delay the screen keeps on purpose between the reply and its view (not client work). */
  readonly fixedMs: number;
  readonly fixedWhat?: string;
  readonly large?: ReplyForm;
  readonly huge: readonly RowsForm[];
}

/**
 * A list of about `bytes` of JSON, made from the typical one: its own elements first, as they
 * are (the demo server knows them, so a tap on one opens its detail), then numbered copies.
 */
export function hugeList(typical: Json, bytes: number, key: string): Json[] {
  const items = list(typical);
  const each = Math.max(1, Buffer.byteLength(JSON.stringify(items)) / Math.max(items.length, 1));
  return [...items, ...grow(items, Math.max(0, Math.ceil(bytes / each) - items.length), key)];
}

export const benchScreens: readonly BenchScreen[] = suiteScreens.flatMap((screen) => {
  const [reply] = screen.replies;
  if (!reply) return [];
  return [
    {
      name: screen.name,
      address: screen.target.address,
      path: reply.path,
      action: reply.action,
      fixedMs: screen.fixedDelay?.ms ?? 0,
      fixedWhat: screen.fixedDelay?.what,
      large: screen.large,
      huge: screen.huge ?? [],
    },
  ];
});

/** The bench's form of a screen of the feature list, by its page and file. */
export function benchScreenOf(page: string, file = page): BenchScreen {
  const { name } = screenOf(page, file);
  const found = benchScreens.find((s) => s.name === name);
  if (!found) throw new Error(`${page}/${file} has no reply to measure`);
  return found;
}

export function isScreenRequest(request: Request, screen: BenchScreen): boolean {
  return asksFor(request, screen);
}

/**
 * Answers the screen's request with `body`: the request still reaches the demo server (which
 * checks it against the contract), and its reply is swapped for the large one.
 */
export async function answerWith(page: Page, screen: BenchScreen, body: Json): Promise<void> {
  await page.route(
    (url) => url.pathname.includes('/campus/'),
    async (route) => {
      if (!isScreenRequest(route.request(), screen)) return route.fallback();
      const response = await route.fetch();
      return route.fulfill({
        response,
        body: JSON.stringify(body),
        headers: { ...response.headers(), 'content-type': 'application/json' },
      });
    },
  );
}
