import { REWARDED_AD_ENERGY } from '@kelvaro/contract/energy';
import { conflict, notFound, tooManyRequests } from '../api/httpError.js';
import type { PortalClock } from '../clock.js';
import type { Db } from '../db/database.js';
import { writeTransaction } from '../db/writeTransaction.js';
import { addEnergy, rewardClaimAllowed } from './energyRules.js';
import { energyLock, loadEnergy, saveEnergy, stateOf } from './energyStore.js';

/**
 * Grants a watched rewarded ad's energy for the network's transaction `transactionId`: once per
 * transaction (409 `transaction_used` after), and only as often as the app offers ads (429).
 * A refused grant records nothing, so the network's retry of it may count later.
 */
export async function grantRewardedAd(
  db: Db,
  clock: PortalClock,
  userId: string,
  transactionId: string,
): Promise<void> {
  await writeTransaction(db, async (trx, lock) => {
    await lock(energyLock(userId));
    const row = await loadEnergy(trx, userId);
    if (!row) throw notFound('no such player');
    const now = clock.nowMs();
    const inserted = await trx
      .insertInto('ad_reward_transactions')
      .values({ transaction_id: transactionId, user_id: userId, granted_at: new Date(now).toISOString() })
      .onConflict((c) => c.column('transaction_id').doNothing())
      .executeTakeFirst();
    if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0)
      throw conflict('this reward was already granted', 'transaction_used');
    const momentOf = (at: string | null) => (at === null ? null : Date.parse(at));
    if (!rewardClaimAllowed(momentOf(row.last_rewarded_at), momentOf(row.previous_rewarded_at), now)) {
      throw tooManyRequests('this rewarded ad was already counted');
    }
    await saveEnergy(trx, userId, addEnergy(stateOf(row), REWARDED_AD_ENERGY, now), {
      previous_rewarded_at: row.last_rewarded_at,
      last_rewarded_at: new Date(now).toISOString(),
    });
  });
}
