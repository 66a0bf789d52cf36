/*
 * Checks both shops over HTTP: trading a potion for full energy, and buying packs of potions. The
 * cases share one portal, except the one with payments off, which starts its own; each makes a new
 * player, so balances do not carry over. Starting energy is written straight to the database, and
 * results are read from the answers, the indicators or the purchases table.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Indicators } from '@kelvaro/contract/indicators';
import type { EnergyExchangeAnswer, PotionPurchaseAnswer } from '@kelvaro/contract/shop';
import type { ErrorBody } from '@kelvaro/contract/errors';
import { loadConfig } from '../../src/config.js';
import { newPlayer, type Player } from '../catalogue/support.js';
import { PRODUCTION_SETTINGS } from '../support/productionSettings.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';

describe('the shops', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal();
  });
  after(() => portal.close());

  // Updating a missing row changes nothing and raises no error, so the player's energy row must
  // exist first; callers ask for the indicators before they use this. Below 100 the next refill is
  // set 30 minutes ahead by the portal's clock, and at 100 there is none.
  const setEnergy = (player: Player, value: number, potion: number) =>
    portal.context.db
      .updateTable('energy')
      .set({
        value,
        potion,
        refill_at: value < 100 ? new Date(portal.context.clock.nowMs() + 1800_000).toISOString() : null,
      })
      .where('user_id', '=', player.id)
      .execute();
  // A null player sends no token, which makes the visitor anonymous.
  const exchange = (player: Player | null, body: unknown = { offer: 'full-charge' }) =>
    portal.request<EnergyExchangeAnswer & ErrorBody>('POST', '/v0/user/energy-exchange', {
      token: player?.token,
      body,
    });
  // Leaving out the body, or passing undefined, buys the three-potion pack. The player must belong
  // to the portal named by the last argument.
  const buy = (player: Player | null, body: unknown = { pack: 'potions-3' }, to = portal) =>
    to.request<PotionPurchaseAnswer & ErrorBody>('POST', '/v0/user/potion-purchases', { token: player?.token, body });
  const indicators = async (player: Player): Promise<Indicators> =>
    (await portal.request<{ indicators: Indicators }>('GET', '/v0/user/indicators', { token: player.token })).body
      .indicators;

  describe('energy for potions', () => {
    it('fills energy for one potion and answers the new indicators', async () => {
      const player = await newPlayer(portal);
      await portal.request('GET', '/v0/user/indicators', { token: player.token });
      await setEnergy(player, 35, 2);
      const answer = await exchange(player);
      assert.equal(answer.status, 200);
      // From 35 energy and 2 potions to 100 and 1. The refill set 1800 seconds ahead is replaced
      // too: the answer gives a full 3600.
      assert.deepEqual(answer.body.indicators, { energy: { value: 100, refillsIn: 3600 }, potion: { value: 1 } });
    });

    // Each row holds the wording, the energy, the potions and the expected error. In the last row
    // both reasons apply, and full energy must be the one reported.
    const refusals: [string, number, number, string][] = [
      ['energy is already full', 100, 5, 'energy_full'],
      ['no potions', 40, 0, 'not_enough_potions'],
      ['full and no potions', 100, 0, 'energy_full'],
    ];
    for (const [what, energy, potion, code] of refusals) {
      it(`refuses when ${what}, and changes nothing`, async () => {
        const player = await newPlayer(portal);
        await portal.request('GET', '/v0/user/indicators', { token: player.token });
        await setEnergy(player, energy, potion);
        // Read after the setup and compared again after the refusal, so a potion taken despite the
        // 409 would show.
        const before = await indicators(player);
        const answer = await exchange(player);
        assert.equal(answer.status, 409);
        assert.equal(answer.body.error, code);
        assert.deepEqual(await indicators(player), before);
      });
    }

    it('refuses what it does not sell, and anonymous visitors', async () => {
      const player = await newPlayer(portal);
      for (const body of [{ offer: 'free-energy' }, {}, { offer: 1 }, 'not json'])
        assert.equal((await exchange(player, body)).status, 400, JSON.stringify(body));
      // The default offer is a valid one, so this refusal comes from the missing token and not
      // from the body.
      assert.equal((await exchange(null)).status, 401);
    });
  });

  describe('potions', () => {
    it('the development stand-in grants the pack at once and keeps the purchase', async () => {
      const player = await newPlayer(portal);
      const first = await buy(player);
      assert.equal(first.status, 200);
      // The indicators are blanked here so that the other fields can be compared exactly; the
      // potion count is checked on its own next.
      assert.deepEqual(
        { ...first.body, indicators: undefined },
        { success: true, potions: 3, standIn: true, indicators: undefined },
      );
      assert.equal(first.body.indicators.potion.value, 3);
      // Packs add to what the player holds: 3 and then 10 make 13.
      assert.equal((await buy(player, { pack: 'potions-10' })).body.indicators.potion.value, 13);
      const kept = await portal.context.db
        .selectFrom('potion_purchases')
        .select(['pack_id', 'potions', 'payment_reference'])
        .where('user_id', '=', player.id)
        .orderBy('bought_at')
        .execute();
      assert.deepEqual(
        kept.map((p) => [p.pack_id, p.potions]),
        [
          ['potions-3', 3],
          ['potions-10', 10],
        ],
      );
      // every() is also true of an empty list, but the comparison above has already shown two
      // rows.
      assert.ok(kept.every((p) => p.payment_reference.startsWith('dev-')));
    });

    it('refuses an unknown pack and anonymous buyers', async () => {
      const player = await newPlayer(portal);
      for (const body of [{ pack: 'potions-1000' }, { pack: '' }, {}])
        assert.equal((await buy(player, body)).status, 400);
      assert.equal((await buy(null)).status, 401);
      // Read after all the refusals, so a refused purchase that still granted potions would be
      // seen.
      assert.equal((await indicators(player)).potion.value, 0);
    });

    it('sells nothing when payments are off, as they are by default in production', async () => {
      const production = PRODUCTION_SETTINGS;
      assert.equal(loadConfig(production).potionPayments, 'off');
      // The same settings loaded without complaint just above, so the added value alone causes
      // this error, which must name the setting.
      assert.throws(() => loadConfig({ ...production, POTION_PAYMENTS: 'dev' }), /POTION_PAYMENTS/);
      const off = await startTestPortal({ POTION_PAYMENTS: 'off' });
      // The extra portal is closed even when an assertion fails; the outer after hook closes only
      // the shared one.
      try {
        const player = await newPlayer(off);
        // Passing undefined keeps the default pack while still choosing the portal, so a pack that
        // is normally sold is refused with 503.
        const answer = await buy(player, undefined, off);
        assert.equal(answer.status, 503);
        assert.equal(answer.body.error, 'payments_off');
      } finally {
        await off.close();
      }
    });
  });
});
