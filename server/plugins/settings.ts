import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { SigningKeys } from '../secrets.ts';

export interface SettingsOptions {
  keys: SigningKeys;
  origin: (req: FastifyRequest) => string;
}

/** The client's config.json, naming this server as the caller reached it. */
export const settings: FastifyPluginAsync<SettingsOptions> = async (app, { keys, origin }) => {
  app.get('/config.json', async (req, reply) => {
    const base = origin(req);
    reply.header('Cache-Control', 'no-store');
    return {
      base_url_server: `${base}/campus/`,
      base_url_student: `${base}/portal/`,
      // The live-notice channel listens on this server's own port.
      base_url_socket: `${base}/`,
      signing_key_api: keys.signing_key_api,
      signing_key_rest: keys.signing_key_rest,
      signing_key_session: keys.signing_key_session,
    };
  });
};
