import type { Config } from '../core/config';
import type { LoadScope } from '../core/load';
import { failureOfStatus, type FailureKind } from '../core/loadable';
import { jwt_encode } from './token';
import type { PortalRequest } from './request';

export type ReplyHandler = (reply: unknown) => void;
/**
 * Told why: the server could not be reached, failed, refused the request or its sign-in, or sent
 * what can't be read.
 */
export type FailureHandler = (kind: FailureKind) => void;

/** What a failed request rejects with: the kind of failure, for the screen's words. */
export class PortalFailure extends Error {
  constructor(readonly kind: FailureKind) {
    super(`portal request failed: ${kind}`);
    this.name = 'PortalFailure';
  }
}

/** The failure kind of what a request's continuation threw: a reader that tripped is unreadable. */
export function failureKindOf(error: unknown): FailureKind {
  return error instanceof PortalFailure ? error.kind : 'unreadable';
}

/** What a reader gave; a reader that gave nothing fails the step as an unreadable reply. */
export function readable<T>(value: T | undefined): T {
  if (value === undefined) throw new PortalFailure('unreadable');
  return value;
}

/** The portal client of one load: its replies and failures run only while the load lasts. */
export interface Portal {
  /**
   * Signs the request's payload with its key, posts it as the one form field `token` and
   * resolves with the parsed reply, or rejects with a PortalFailure. Once the load has ended it
   * neither resolves nor rejects: nothing after an `await` of it runs. Every request comes from
   * a builder in its feature's `requests.ts`.
   */
  request(request: PortalRequest): Promise<unknown>;
  /**
   * `request` with handlers. A reply handler that throws counts as an unreadable reply;
   * nothing a handler does escapes.
   */
  send(request: PortalRequest, onReply: ReplyHandler, onFailure?: FailureHandler): void;
  /**
   * A plain GET without token; a failure runs onFailure when given, else nothing. A reply
   * handler that throws counts as an unreadable reply.
   */
  portal_get_json(path: string, onReply: ReplyHandler, onFailure?: FailureHandler): void;
}

export interface PortalDeps {
  readonly config: Config;
  readonly scope: LoadScope;
  readonly fetch?: typeof fetch;
  /** A request still unanswered after this long counts as failed. */
  readonly timeoutMs?: number;
  /** Asked before a refusal shows: true when newer settings are on their way (the page reloads). */
  readonly renewingSettings?: () => Promise<boolean>;
}

export const requestTimeoutMs = 30_000;

/** Runs a handler and tells whether it threw: nothing a handler does escapes as a rejection. */
function threw(run: () => void): boolean {
  try {
    run();
    return false;
  } catch {
    return true;
  }
}

/** Hands a request's outcome to callbacks, as `send` and `portal_get_json` promise. */
function handOver(
  outcome: Promise<unknown>,
  onReply: ReplyHandler,
  onFailure: FailureHandler | undefined,
): void {
  outcome.then(
    (reply) => {
      if (threw(() => onReply(reply))) threw(() => onFailure?.('unreadable'));
    },
    (error: unknown) => void threw(() => onFailure?.(failureKindOf(error))),
  );
}

/** What one exchange of a load needs: its scope, the network, the time limit, the settings' word. */
interface ExchangeDeps {
  readonly scope: LoadScope;
  readonly doFetch: typeof fetch;
  readonly limit: number;
  readonly renewingSettings?: () => Promise<boolean>;
}

/**
 * One request of a load and its JSON reply: resolves with the parsed reply or rejects with a
 * PortalFailure, and never settles once the load has ended.
 */
export function exchangeJson(
  { scope, doFetch, limit, renewingSettings }: ExchangeDeps,
  url: string,
  init: RequestInit,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // An ended load's request stays unsettled for good: what waits on it never runs.
    if (scope.ended) return;
    const release = scope.hold();
    const controller = new AbortController();
    const stopTimer = scope.setTimeout(() => controller.abort(), limit);
    const abortWithScope = () => controller.abort();
    scope.signal.addEventListener('abort', abortWithScope);
    const settle = (run: () => void) => {
      stopTimer();
      scope.signal.removeEventListener('abort', abortWithScope);
      if (!scope.ended) run();
      // Queued behind the continuations already waiting on this request, so a request they
      // send keeps the load pending without a gap.
      queueMicrotask(release);
    };
    const fail = (kind: FailureKind) => settle(() => reject(new PortalFailure(kind)));
    void (async () => {
      let text: string;
      try {
        const reply = await doFetch(url, { ...init, signal: controller.signal });
        const failure = failureOfStatus(reply.status);
        // Signed with settings kept from an earlier launch: newer ones load the page again,
        // and the request stays unsettled.
        const refusal = failure === 'refused' || failure === 'denied';
        if (refusal && (await renewingSettings?.().catch(() => false))) return undefined;
        if (failure) return fail(failure);
        text = await reply.text();
      } catch {
        return fail('unreachable');
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return fail('unreadable');
      }
      settle(() => resolve(parsed));
    })();
  });
}

export function createPortal({
  config,
  scope,
  fetch: fetchImpl,
  timeoutMs,
  renewingSettings,
}: PortalDeps): Portal {
  const doFetch = fetchImpl ?? ((input, init) => fetch(input, init));
  const limit = timeoutMs ?? requestTimeoutMs;

  const exchange = (url: string, init: RequestInit) =>
    exchangeJson({ scope, doFetch, limit, renewingSettings }, url, init);

  const post = ({ path, key, payload }: PortalRequest) => {
    const signingKey = key === 'rest' ? config.signing_key_rest : config.signing_key_api;
    const token = jwt_encode(payload, signingKey);
    return exchange(config.base_url_server + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: `token=${token}`,
    });
  };

  return {
    request: post,
    send: (request, onReply, onFailure) => handOver(post(request), onReply, onFailure),
    portal_get_json: (path, onReply, onFailure) =>
      handOver(
        exchange(config.base_url_server + path, { method: 'GET', cache: 'no-store' }),
        onReply,
        onFailure,
      ),
  };
}
