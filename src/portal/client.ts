import type { Config } from '../core/config';
import type { LoadScope } from '../core/load';
import type { FailureKind } from '../core/loadable';
import { jwt_encode } from './token';
import type { PortalRequest } from './request';

export type ReplyHandler = (reply: unknown) => void;
/** Told why: the server could not be reached, refused the request, or sent what can't be read. */
export type FailureHandler = (kind: FailureKind) => void;

/** The portal client of one load: its replies and failures run only while the load lasts. */
export interface Portal {
  /**
   * Signs the request's payload with its key, posts it as the one form field `token` and hands
   * the parsed reply on. Every request comes from a catalogue builder.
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

export function createPortal({
  config,
  scope,
  fetch: fetchImpl,
  timeoutMs,
  renewingSettings,
}: PortalDeps): Portal {
  const doFetch = fetchImpl ?? ((input, init) => fetch(input, init));
  const limit = timeoutMs ?? requestTimeoutMs;

  function exchange(
    url: string,
    init: RequestInit,
    onReply: ReplyHandler,
    onFailure: FailureHandler | undefined,
  ): void {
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
      // After the handler, so a request it sends keeps the load pending without a gap.
      release();
    };
    const fail = (kind: FailureKind) => settle(() => void threw(() => onFailure?.(kind)));
    void (async () => {
      let text: string;
      try {
        const reply = await doFetch(url, { ...init, signal: controller.signal });
        if (reply.status >= 400 && reply.status <= 499) {
          // Signed with settings kept from an earlier launch: newer ones load the page again.
          if (await renewingSettings?.().catch(() => false)) return undefined;
          return fail('refused');
        }
        if (reply.status < 200 || reply.status > 299) return fail('unreachable');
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
      // A handler that throws has met a reply it can't read.
      settle(() => {
        if (threw(() => onReply(parsed))) threw(() => onFailure?.('unreadable'));
      });
    })();
  }

  const portal: Portal = {
    send({ path, key, payload }, onReply, onFailure) {
      const signingKey = key === 'rest' ? config.signing_key_rest : config.signing_key_api;
      const token = jwt_encode(payload, signingKey);
      exchange(
        config.base_url_server + path,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          body: `token=${token}`,
        },
        onReply,
        onFailure,
      );
    },
    portal_get_json(path, onReply, onFailure) {
      exchange(
        config.base_url_server + path,
        { method: 'GET', cache: 'no-store' },
        onReply,
        onFailure,
      );
    },
  };
  return portal;
}
