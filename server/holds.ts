import type { FastifyReply } from 'fastify';

/** Replies the scenario control holds back, all let go when the server closes. */
export function replyHolds() {
  const waiting = new Set<() => void>();
  return {
    /** Waits `ms` (for ever without), ending early when the server closes or the caller leaves. */
    pause: (ms: number | undefined, reply: FastifyReply) =>
      new Promise<boolean>((done) => {
        const release = () => {
          clearTimeout(timer);
          waiting.delete(release);
          reply.raw.off('close', release);
          done(false);
        };
        const timer =
          ms === undefined
            ? undefined
            : setTimeout(() => {
                waiting.delete(release);
                reply.raw.off('close', release);
                done(true);
              }, ms);
        waiting.add(release);
        reply.raw.once('close', release);
        // A held reply is the test's intent, not an idle client.
        reply.raw.socket?.setTimeout?.(0);
      }),
    releaseAll: () => {
      for (const release of waiting) release();
      waiting.clear();
    },
  };
}

export type Pause = ReturnType<typeof replyHolds>['pause'];
