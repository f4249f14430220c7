import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

const loopbackHost = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::([1-9][0-9]{0,4}))?$/i;

export function isLoopbackAddress(ip: string): boolean {
  return /^127\./.test(ip) || ip === '::1' || /^::ffff:127\./.test(ip);
}

/** A Host header naming this machine with a real port (or none), else false. */
export function isLoopbackHost(host: string): boolean {
  const m = loopbackHost.exec(host);
  return m !== null && (m[1] === undefined || Number(m[1]) <= 65535);
}

/** This server's origin as the caller reached it; another Host header gets the loopback one. */
export function originOf(app: FastifyInstance, port: number | undefined) {
  return (req: FastifyRequest): string => {
    const host = req.headers.host ?? '';
    if (isLoopbackHost(host)) return `http://${host.toLowerCase()}`;
    const address = app.server.address() as AddressInfo | null;
    return `http://127.0.0.1:${address?.port ?? port ?? 8080}`;
  };
}

/** An onRequest hook for test tools: callers from elsewhere find nothing. */
export async function loopbackOnly(req: FastifyRequest, reply: FastifyReply) {
  if (!isLoopbackAddress(req.ip)) return reply.code(404).send({ error: 'not found' });
  return undefined;
}

export const pathOf = (url: string) => url.split('?')[0] ?? '';
