import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../api/authContext.js';
import { conflict, HttpError, unauthorized } from '../api/httpError.js';
import { parseInput } from '../api/validation.js';
import { newId } from '../accounts/secrets.js';
import type { PortalContext } from '../context.js';
import { loadEnergy, saveEnergy, stateOf, energyLock } from '../energy/energyStore.js';
import type { EnergyExchangeRefusal } from '@kelvaro/contract/shop';
import { ENERGY_OFFERS, exchangePotions } from './energyOffers.js';
import { POTION_PACKS } from './potionPacks.js';
import { potionPayments } from './potionPayments.js';
import { writeTransaction } from '../db/writeTransaction.js';

const idOf = <T extends { id: string }>(items: readonly T[]) =>
  z.enum(items.map((item) => item.id) as [string, ...string[]]);
const exchangeBody = z.object({ offer: idOf(ENERGY_OFFERS) });
const purchaseBody = z.object({ pack: idOf(POTION_PACKS) });

const REFUSALS: Record<EnergyExchangeRefusal, string> = {
  energy_full: 'energy is already full',
  not_enough_potions: 'not enough potions for this offer',
};

/** The energy shop (potions into energy) and the potion shop; answers carry the new indicators. */
export function shopRoutes(context: PortalContext): FastifyPluginAsync {
  const { db, clock } = context;
  const payments = potionPayments(context.config);
  return async (api) => {
    api.post('/user/energy-exchange', async (request) => {
      const userId = requireUser(request);
      const { offer: offerId } = parseInput(exchangeBody, request.body);
      const offer = ENERGY_OFFERS.find((o) => o.id === offerId)!;
      await writeTransaction(db, async (trx, lock) => {
        await lock(energyLock(userId));
        const row = await loadEnergy(trx, userId);
        if (!row) throw unauthorized();
        const result = exchangePotions(stateOf(row), row.potion, offer, clock.nowMs());
        if ('refusal' in result) throw conflict(REFUSALS[result.refusal], result.refusal);
        await saveEnergy(trx, userId, result.energy, { potion: result.potions });
      });
      return { success: true };
    });

    api.post('/user/potion-purchases', async (request) => {
      const userId = requireUser(request);
      const { pack: packId } = parseInput(purchaseBody, request.body);
      const pack = POTION_PACKS.find((p) => p.id === packId)!;
      if (!payments) throw new HttpError(503, 'payments_off', 'potions are not on sale at the moment');
      // The player must exist before anyone is charged.
      if (!(await loadEnergy(db, userId))) throw unauthorized();
      const receipt = await payments.charge(userId, pack);
      await writeTransaction(db, async (trx) => {
        await trx
          .updateTable('energy')
          .set((eb) => ({ potion: eb('potion', '+', pack.potions) }))
          .where('user_id', '=', userId)
          .execute();
        await trx
          .insertInto('potion_purchases')
          .values({
            id: newId(),
            user_id: userId,
            pack_id: pack.id,
            potions: pack.potions,
            price_toman: pack.priceToman,
            payment_reference: receipt.reference,
            bought_at: clock.now().toISOString(),
          })
          .execute();
      });
      return { success: true, potions: pack.potions, standIn: payments.standIn };
    });
  };
}
