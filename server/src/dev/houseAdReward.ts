import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { REWARD_CALLBACK_PATH } from '../ads/rewardCallbackRoutes.js';
import { signedRewardQuery } from '../ads/rewardSignature.js';

export interface NetworkAnswer {
  statusCode: number;
  body: unknown;
}

/**
 * Development: the house-ad network's reward callback for a video the app says was watched. It
 * signs with this run's key, as a real network would with the operator's, and the portal checks
 * and grants it on the same path as a real one.
 */
export function houseAdReward(app: FastifyInstance, secret: Uint8Array) {
  return async (userId: string): Promise<NetworkAnswer> => {
    const content = new URLSearchParams({
      user_id: userId,
      transaction_id: `house-${randomBytes(12).toString('hex')}`,
    }).toString();
    const answer = await app.inject({
      method: 'GET',
      url: `/v0${REWARD_CALLBACK_PATH}?${signedRewardQuery(secret, content)}`,
    });
    return { statusCode: answer.statusCode, body: answer.json<unknown>() };
  };
}
