import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { forbidden, HttpError } from '../api/httpError.js';
import { parseInput } from '../api/validation.js';
import type { PortalContext } from '../context.js';
import { grantRewardedAd } from '../energy/rewardedAdGrant.js';
import { verifiedRewardQuery } from './rewardSignature.js';

export const REWARD_CALLBACK_PATH = '/ads/reward-callback';

const rewardQuery = z.object({
  user_id: z.string().min(1).max(64),
  transaction_id: z.string().min(1).max(128),
});

/**
 * The ad network's server-side word that a player watched a rewarded ad to its end: the only
 * thing that grants its energy. Signed with `AD_REWARD_SECRET`; each transaction counts once.
 */
export function rewardCallbackRoutes({ db, clock, config }: PortalContext): FastifyPluginAsync {
  return async (api) => {
    api.get(REWARD_CALLBACK_PATH, async (request) => {
      const secret = config.adRewardSecret;
      if (!secret) throw new HttpError(503, 'ad_rewards_off', 'no ad network is set up to grant rewards');
      const rawQuery = request.raw.url?.split('?')[1] ?? '';
      const params = verifiedRewardQuery(secret, rawQuery);
      if (!params) throw forbidden('the reward is not signed by the ad network', 'bad_signature');
      const { user_id: userId, transaction_id: transactionId } = parseInput(rewardQuery, Object.fromEntries(params));
      await grantRewardedAd(db, clock, userId, transactionId);
      return { success: true };
    });
  };
}
