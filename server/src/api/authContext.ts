import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CompiledQuery } from 'kysely';
import { accessTokenSettings, accessTokenVerifier } from '../accounts/accessTokens.js';
import type { PortalContext } from '../context.js';
import { unauthorized } from './httpError.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, when the request carries a valid access token. */
    userId: string | null;
  }
}

/**
 * Reads the bearer token of every request; routes decide whether they need a user. A token
 * outlives an account deleted meanwhile, and then speaks for no one.
 */
export function installAuthContext(app: FastifyInstance, { config, clock, db }: PortalContext): void {
  app.decorateRequest('userId', null);
  const verify = accessTokenVerifier(accessTokenSettings(config));
  // Runs on every signed-in request: compiled once, as building the query costs more than running it.
  const userExists = db.selectFrom('users').select('id').where('id', '=', '').compile().sql;
  app.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    if (!header?.startsWith('Bearer ')) return;
    const userId = verify(header.slice('Bearer '.length).trim(), clock.nowMs());
    if (userId && (await db.executeQuery(CompiledQuery.raw(userExists, [userId]))).rows.length > 0) request.userId = userId;
  });
}

/** The id of the signed-in user; a request without a valid access token is answered 401. */
export function requireUser(request: FastifyRequest): string {
  if (!request.userId) throw unauthorized();
  return request.userId;
}
