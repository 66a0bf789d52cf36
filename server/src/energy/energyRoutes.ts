import type { FastifyPluginAsync } from 'fastify';
import { requireUser } from '../api/authContext.js';
import { unauthorized } from '../api/httpError.js';
import type { PortalContext } from '../context.js';
import type { NetworkAnswer } from '../dev/houseAdReward.js';
import { indicatorsOf, loadEnergy } from './energyStore.js';

/**
 * The player's energy and potions, and the app's word that a rewarded ad was watched. That word
 * grants nothing by itself: the ad network's signed callback does. Outside production the
 * house-ad stand-in (`houseAdNetwork`) sends that callback at once.
 */
export function energyRoutes(
  { db, clock }: PortalContext,
  houseAdNetwork: ((userId: string) => Promise<NetworkAnswer>) | null,
): FastifyPluginAsync {
  return async (api) => {
    api.get('/user/indicators', async (request) => {
      const row = await loadEnergy(db, requireUser(request));
      if (!row) throw unauthorized();
      return { indicators: indicatorsOf(row, clock.nowMs()) };
    });

    api.post('/user/rewarded-ad', async (request, reply) => {
      const userId = requireUser(request);
      if (!houseAdNetwork) return reply.code(202).send({ success: true, granted: false });
      const { statusCode, body } = await houseAdNetwork(userId);
      return reply.code(statusCode).send(statusCode === 200 ? { success: true, granted: true } : body);
    });
  };
}
