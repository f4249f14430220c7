// The live-notice channel: Socket.IO to `base_url_socket`, its handshake signed like a request.
import { io } from 'socket.io-client';
import type { Json } from '../core/json';
import type { RequestContext } from './request';
import { jwt_encode } from './token';

/** The event a notice comes in. */
export const noticeEvent = 'mobile_notif';
/** The newest notice the student has, sent when the handshake named none. */
export const noticeMarkEvent = 'mobile_notif_mark';

export interface ChannelOptions {
  /** `base_url_socket`: the channel answers at `{base}socket.io/`. */
  readonly baseUrl: string;
  /** The handshake's token, sent again with every connection attempt. */
  readonly token: string;
  /** The last notice shown, asked afresh for every connection attempt (reconnections too). */
  readonly last: () => number | undefined;
  readonly onNotice: (notice: unknown) => void;
  readonly onMark: (mark: unknown) => void;
}

/**
 * The handshake token: `jwt_encode` over the student number and the session token, with
 * `signing_key_api`. Undefined without both (a record that lacks them opens no channel).
 */
export function noticeToken(ctx: RequestContext, apiKey: string): string | undefined {
  const npm: Json | undefined = ctx.sessionNPM;
  const token: Json | undefined = ctx.sessionToken;
  if (typeof npm !== 'string' || typeof token !== 'string') return undefined;
  return jwt_encode({ NPM: npm, Token: token, Channel: 'notices' }, apiKey);
}

/**
 * Opens the channel; it reconnects by itself while the network comes and goes, and stays shut
 * once the server refused the handshake. Returns the call that closes it for good.
 */
export function openNoticeChannel(options: ChannelOptions): () => void {
  const base = new URL(options.baseUrl);
  const socket = io(base.origin, {
    path: `${base.pathname}socket.io/`,
    // A WebSocket at once; long-polling where a proxy lets none through.
    transports: ['websocket', 'polling'],
    auth: (answer) => {
      const last = options.last();
      answer(last === undefined ? { token: options.token } : { token: options.token, last });
    },
  });
  socket.on(noticeEvent, (notice: unknown) => options.onNotice(notice));
  socket.on(noticeMarkEvent, (mark: unknown) => options.onMark(mark));
  return () => {
    socket.removeAllListeners();
    socket.disconnect();
  };
}
