/*
 * Serves the two shop routes, both for signed-in players. An exchange loads the player's energy
 * row under a lock, lets exchangePotions decide, and saves the new energy and potion count in the
 * same transaction. A purchase charges first, outside any transaction, then adds the potions and
 * records the purchase together. Request bodies are narrowed to ids on the offer and pack lists
 * before a handler runs.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import * as z from 'zod/mini';
import { requireUser, signInRequired } from '../api/authContext.js';
import { conflict, HttpError, unauthorized } from '../api/httpError.js';
import { newId } from '../accounts/secrets.js';
import type { PortalContext } from '../context.js';
import { loadEnergy, saveEnergy, stateOf, energyLock } from '../energy/energyStore.js';
import {
  EnergyExchangeAnswer,
  EnergyExchangeRequest,
  PotionPurchaseAnswer,
  PotionPurchaseRequest,
  type EnergyExchangeRefusal,
} from '@kelvaro/contract/shop';
import { ENERGY_OFFERS, exchangePotions } from './energyOffers.js';
import { POTION_PACKS } from './potionPacks.js';
import { potionPayments } from './potionPayments.js';
import { writeTransaction } from '../db/writeTransaction.js';
import { indicatorsFollow } from '../energy/indicatorsHook.js';

// Only what the shops sell.
const idOf = <T extends { id: string }>(items: readonly T[]) =>
  z.enum(items.map((item) => item.id) as [string, ...string[]]);
/**
 * The contract's schema runs first and its result must then name a listed id. An unknown offer
 * therefore fails validation, which is why the handlers can use `find(...)!`.
 */
const exchangeBody = z.pipe(EnergyExchangeRequest, z.object({ offer: idOf(ENERGY_OFFERS) }));
const purchaseBody = z.pipe(PotionPurchaseRequest, z.object({ pack: idOf(POTION_PACKS) }));

/**
 * Keyed by the contract's refusal type, so a new refusal doesn't compile until it has a message
 * here.
 */
const REFUSALS: Record<EnergyExchangeRefusal, string> = {
  energy_full: 'energy is already full',
  not_enough_potions: 'not enough potions for this offer',
};

/** The energy shop (potions into energy) and the potion shop; answers carry the new indicators. */
export function shopRoutes(context: PortalContext): FastifyPluginAsyncZod {
  const { db, clock } = context;
  // Chosen once, when the routes are built. Null leaves the purchase route in place, but it
  // answers 503.
  const payments = potionPayments(context.config);
  return async (api) => {
    const exchangeSchema = { body: exchangeBody, response: { 200: EnergyExchangeAnswer } };
    api.post('/user/energy-exchange', { preValidation: signInRequired, schema: exchangeSchema }, async (request) => {
      const userId = requireUser(request);
      const { offer: offerId } = request.body;
      const offer = ENERGY_OFFERS.find((o) => o.id === offerId)!;
      await writeTransaction(db, async (trx, lock) => {
        // Taken before the row is read, because the potion count saved below is computed from that
        // read. Of two exchanges at once, the second must see what the first left.
        await lock(energyLock(userId));
        const row = await loadEnergy(trx, userId);
        if (!row) throw unauthorized();
        // With 3 potions and the one-potion full charge, the result holds 2 potions and the raised
        // energy. A refusal carries neither.
        const result = exchangePotions(stateOf(row), row.potion, offer, clock.nowMs());
        // Thrown before saveEnergy, so a refused exchange writes nothing.
        if ('refusal' in result) throw conflict(REFUSALS[result.refusal], result.refusal);
        await saveEnergy(trx, userId, result.energy, { potion: result.potions });
      });
      return indicatorsFollow<EnergyExchangeAnswer>({ success: true });
    });

    const purchaseSchema = { body: purchaseBody, response: { 200: PotionPurchaseAnswer } };
    api.post('/user/potion-purchases', { preValidation: signInRequired, schema: purchaseSchema }, async (request) => {
      const userId = requireUser(request);
      const { pack: packId } = request.body;
      const pack = POTION_PACKS.find((p) => p.id === packId)!;
      if (!payments) throw new HttpError(503, 'payments_off', 'potions are not on sale at the moment');
      // The player must exist before anyone is charged.
      if (!(await loadEnergy(db, userId))) throw unauthorized();
      // Awaited before the transaction opens, so no write transaction is held during the payment;
      // if the charge rejects, no potions are granted and no purchase is recorded.
      const receipt = await payments.charge(userId, pack);
      // The grant and its record belong in one transaction, so neither stands without the other.
      // The potions are added in SQL to whatever the row holds at that moment: a balance of 4 and
      // the ten-potion pack give 14.
      await writeTransaction(db, async (trx) => {
        await trx
          .updateTable('energy')
          .set((eb) => ({ potion: eb('potion', '+', pack.potions) }))
          .where('user_id', '=', userId)
          .execute();
        // Potions and price are copied from the pack, so later changes to POTION_PACKS don't alter
        // what past purchases say.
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
      return indicatorsFollow<PotionPurchaseAnswer>({
        success: true,
        potions: pack.potions,
        standIn: payments.standIn,
      });
    });
  };
}
