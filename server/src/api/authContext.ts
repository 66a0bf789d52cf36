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
 * outlives an account deleted meanwhile, and then speaks for no one.
 */
export function installAuthContext(app: FastifyInstance, { config, clock, db }: PortalContext): void {
  app.decorateRequest('userId', null);
  app.decorateRequest('energyAtStart', null);
  const verify = accessTokenVerifier(accessTokenSettings(config));
  const readSignedIn = signedInReader(db);
  app.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    if (!header?.startsWith('Bearer ')) return;
    const userId = verify(header.slice('Bearer '.length).trim(), clock.nowMs());
    if (!userId) return;
    const energy = await readSignedIn(userId);
    if (energy === undefined) return;
    request.userId = userId;
    request.energyAtStart = energy;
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
