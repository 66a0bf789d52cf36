import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accessTokenSettings, accessTokenVerifier } from '../accounts/accessTokens.js';
import type { PortalContext } from '../context.js';
import { unauthorized } from './httpError.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, when the request carries a valid access token. */
    userId: string | null;
  }
}

/** Reads the bearer token of every request; routes decide whether they need a user. */
export function installAuthContext(app: FastifyInstance, { config, clock }: PortalContext): void {
  app.decorateRequest('userId', null);
  const verify = accessTokenVerifier(accessTokenSettings(config));
  // A callback hook, not an async one: the check is synchronous and runs on every request.
  app.addHook('onRequest', (request, _reply, done) => {
    const header = request.headers.authorization;
    if (header?.startsWith('Bearer ')) request.userId = verify(header.slice('Bearer '.length).trim(), clock.nowMs());
    done();
  });
}

/** The id of the signed-in user; a request without a valid access token is answered 401. */
export function requireUser(request: FastifyRequest): string {
  if (!request.userId) throw unauthorized();
  return request.userId;
}
