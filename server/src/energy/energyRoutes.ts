import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { IndicatorsAnswer, RewardedAdAnswer } from '@kelvaro/contract/indicators';
import { requireUser, signInRequired } from '../api/authContext.js';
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
): FastifyPluginAsyncZod {
  return async (api) => {
    const signedIn = { preValidation: signInRequired };
    api.get('/user/indicators', { ...signedIn, schema: { response: { 200: IndicatorsAnswer } } }, async (request) => {
      const row = await loadEnergy(db, requireUser(request));
      if (!row) throw unauthorized();
      return { indicators: indicatorsOf(row, clock.nowMs()) };
    });

    // The stand-in network's refusals pass on as they came.
    const adAnswers = { 200: RewardedAdAnswer, 202: RewardedAdAnswer };
    api.post('/user/rewarded-ad', { ...signedIn, schema: { response: adAnswers } }, async (request, reply) => {
      const userId = requireUser(request);
      if (!houseAdNetwork) return reply.code(202).send({ success: true, granted: false });
      const { statusCode, body } = await houseAdNetwork(userId);
      if (statusCode === 200) return { success: true, granted: true };
      // The callback's own refusal (an error body) passes on as it came; the answer check holds it to one.
      return reply.code(statusCode as 200).send(body as RewardedAdAnswer);
    });
  };
}
