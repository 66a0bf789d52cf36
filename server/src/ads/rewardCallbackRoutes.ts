import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { SuccessAnswer } from '@kelvaro/contract/answers';
import * as z from 'zod/mini';
import { forbidden, HttpError } from '../api/httpError.js';
import type { PortalContext } from '../context.js';
import { grantRewardedAd } from '../energy/rewardedAdGrant.js';
import { verifiedRewardQuery } from './rewardSignature.js';

export const REWARD_CALLBACK_PATH = '/ads/reward-callback';

const rewardQuery = z.object({
  user_id: z.string().check(z.minLength(1), z.maxLength(64)),
  transaction_id: z.string().check(z.minLength(1), z.maxLength(128)),
});

/**
 * The ad network's server-side word that a player watched a rewarded ad to its end: the only
 * thing that grants its energy. Signed with `AD_REWARD_SECRET`; each transaction counts once.
 */
export function rewardCallbackRoutes({ db, clock, config }: PortalContext): FastifyPluginAsyncZod {
  return async (api) => {
    // The signature is checked before the query is read: an unsigned one is a 403 whatever it holds.
    const schema = { querystring: rewardQuery, response: { 200: SuccessAnswer } };
    api.get(REWARD_CALLBACK_PATH, { schema, attachValidation: true }, async (request) => {
      const secret = config.adRewardSecret;
      if (!secret) throw new HttpError(503, 'ad_rewards_off', 'no ad network is set up to grant rewards');
      const rawQuery = request.raw.url?.split('?')[1] ?? '';
      const params = verifiedRewardQuery(secret, rawQuery);
      if (!params) throw forbidden('the reward is not signed by the ad network', 'bad_signature');
      if (request.validationError) throw request.validationError;
      const { user_id: userId, transaction_id: transactionId } = request.query;
      await grantRewardedAd(db, clock, userId, transactionId);
      return { success: true };
    });
  };
}
