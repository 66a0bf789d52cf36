import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accessTokenSettings, accessTokenVerifier } from '../accounts/accessTokens.js';
import type { PortalContext } from '../context.js';
import type { EnergyRow } from '../energy/energyStore.js';
import { signedInReader } from '../energy/signedInReads.js';
import { unauthorized } from './httpError.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, when the request carries a valid access token. */
    userId: string | null;
    /**
     * The signed-in user's energy row as read with the token (null before their first), so that
     * a read's answer can carry it without reading it again.
     */
    energyAtStart: EnergyRow | null;
  }
}

/**
 * Reads the bearer token of every request; routes decide whether they need a user. A token
 * speaks for its user only while the session it came from lives: a sign-out, a password
 * change or a deleted account silences it at once.
 */
export function installAuthContext(app: FastifyInstance, { config, clock, db }: PortalContext): void {
  app.decorateRequest('userId', null);
  app.decorateRequest('energyAtStart', null);
  const verify = accessTokenVerifier(accessTokenSettings(config));
  const readSignedIn = signedInReader(db);
  app.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    if (!header?.startsWith('Bearer ')) return;
    const bearer = verify(header.slice('Bearer '.length).trim(), clock.nowMs());
    if (!bearer) return;
    const session = await readSignedIn(bearer.sessionId);
    if (!session || session.userId !== bearer.userId || session.endsAtMs <= clock.nowMs()) return;
    request.userId = bearer.userId;
    request.energyAtStart = session.energy;
  });
}

/** The id of the signed-in user; a request without a valid access token is answered 401. */
export function requireUser(request: FastifyRequest): string {
  if (!request.userId) throw unauthorized();
  return request.userId;
}

/** A route's hook for signed-in users only: without a valid access token, a 401 before any input is read. */
export async function signInRequired(request: FastifyRequest): Promise<void> {
  requireUser(request);
}
