import type { FastifyInstance, FastifyRequest } from 'fastify';
import { verifyAccessToken, type AccessTokenSettings } from '../accounts/accessTokens.js';
import type { Clock } from '../clock.js';
import { unauthorized } from './httpError.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, when the request carries a valid access token. */
    userId: string | null;
  }
}

/** Reads the bearer token of every request; routes decide whether they need a user. */
export function installAuthContext(app: FastifyInstance, settings: AccessTokenSettings, clock: Clock): void {
  app.decorateRequest('userId', null);
  app.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    if (!header?.startsWith('Bearer ')) return;
    request.userId = await verifyAccessToken(settings, header.slice('Bearer '.length).trim(), clock.nowMs());
  });
}

/** The id of the signed-in user; a request without a valid access token is answered 401. */
export function requireUser(request: FastifyRequest): string {
  if (!request.userId) throw unauthorized();
  return request.userId;
}
