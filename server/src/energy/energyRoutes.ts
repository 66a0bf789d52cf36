/*
 * Reads a player's energy and credits rewarded ads to it. Both routes start from `loadEnergy`,
 * which makes the row on first use, and treat a null row as an unauthorised user. The rules are
 * pure functions of state and time; the claim route wraps them in a locked transaction.
 */
import type { FastifyPluginAsync } from 'fastify';
import { REWARDED_AD_ENERGY } from '@kelvaro/contract/energy';
import { requireUser } from '../api/authContext.js';
import { tooManyRequests, unauthorized } from '../api/httpError.js';
import type { PortalContext } from '../context.js';
import { addEnergy, rewardClaimAllowed } from './energyRules.js';
import { indicatorsOf, loadEnergy, saveEnergy, stateOf, energyLock } from './energyStore.js';
import { writeTransaction } from '../db/writeTransaction.js';

/** The player's energy and potions, and the energy a watched rewarded ad earns. */
export function energyRoutes({ db, clock }: PortalContext): FastifyPluginAsync {
  return async (api) => {
    api.get('/user/indicators', async (request) => {
      const row = await loadEnergy(db, requireUser(request));
      if (!row) throw unauthorized();
      return { indicators: indicatorsOf(row, clock.nowMs()) };
    });

    // The ad network's word cannot be checked here, so claims count only as often as the app offers ads.
    api.post('/user/rewarded-ad', async (request) => {
      const userId = requireUser(request);
      await writeTransaction(db, async (trx, lock) => {
        // Taken before the row is read: otherwise two simultaneous claims could both see the old
        // moments and both be counted.
        await lock(energyLock(userId));
        const row = await loadEnergy(trx, userId);
        if (!row) throw unauthorized();
        const now = clock.nowMs();
        const momentOf = (at: string | null) => (at === null ? null : Date.parse(at));
        if (!rewardClaimAllowed(momentOf(row.last_rewarded_at), momentOf(row.previous_rewarded_at), now)) {
          throw tooManyRequests('this rewarded ad was already counted');
        }
        // The claim moments shift by one: with claims at 10:00 and 10:20 stored, one accepted at
        // 11:30 leaves 10:20 and 11:30. A refused claim throws before this, so it changes neither
        // energy nor moments.
        await saveEnergy(trx, userId, addEnergy(stateOf(row), REWARDED_AD_ENERGY, now), {
          previous_rewarded_at: row.last_rewarded_at,
          last_rewarded_at: new Date(now).toISOString(),
        });
      });
      return { success: true };
    });
  };
}
