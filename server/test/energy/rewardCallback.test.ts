import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { REWARDED_AD_ENERGY } from '@kelvaro/contract/energy';
import type { ErrorBody } from '@kelvaro/contract/errors';
import { signedRewardQuery } from '../../src/ads/rewardSignature.js';
import type { Indicated } from '../support/answers.js';
import { PRODUCTION_SETTINGS } from '../support/productionSettings.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { gameBySlug, newPlayer } from '../catalogue/support.js';

const NETWORK_KEY = 'the-ad-networks-reward-key-set-by-the-operator';
const key = new TextEncoder().encode(NETWORK_KEY);

describe('rewarded ads in production: only the network’s signed callback grants energy', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal({
      ...PRODUCTION_SETTINGS,
      AD_REWARD_SECRET: NETWORK_KEY,
      ACCESS_TOKEN_TTL: String(30 * 24 * 3600),
    });
  });
  after(() => portal.close());

  /** A player who has spent 40 energy, so a reward shows. */
  async function tiredPlayer() {
    const player = await newPlayer(portal);
    const unscored = await gameBySlug(portal, 'labyrinth');
    for (let i = 0; i < 8; i++)
      await portal.request('POST', `/v0/gameapi/${unscored._id}/score`, { token: player.token, body: { score: null } });
    return player;
  }
  const energyOf = async (token: string) =>
    (await portal.request<Indicated>('GET', '/v0/user/indicators', { token })).body.indicators.energy.value;
  const callback = (query: string) => portal.request<ErrorBody>('GET', `/v0/ads/reward-callback?${query}`);
  const content = (userId: string, transactionId: string) =>
    new URLSearchParams({ user_id: userId, transaction_id: transactionId, reward_amount: '1' }).toString();

  it('grants nothing on the app’s claims alone', async () => {
    const { token } = await tiredPlayer();
    for (let i = 0; i < 8; i++) {
      const claim = await portal.request<{ granted: boolean }>('POST', '/v0/user/rewarded-ad', { token });
      assert.equal(claim.status, 202);
      assert.equal(claim.body.granted, false);
    }
    assert.equal(await energyOf(token), 60);
  });

  it('grants a signed callback once; a replay of it, or another transaction within the cooldown, nothing', async () => {
    const { id, token } = await tiredPlayer();
    const signed = signedRewardQuery(key, content(id, 'tx-1'));
    assert.equal((await callback(signed)).status, 200);
    assert.equal(await energyOf(token), 60 + REWARDED_AD_ENERGY);
    const replay = await callback(signed);
    assert.equal(replay.status, 409);
    assert.equal(replay.body.error, 'transaction_used');
    // A new transaction moments later: the cooldown still holds.
    assert.equal((await callback(signedRewardQuery(key, content(id, 'tx-2')))).status, 429);
    assert.equal(await energyOf(token), 60 + REWARDED_AD_ENERGY);
  });

  it('refuses, granting nothing, a callback not signed with the operator’s key', async () => {
    const { id, token } = await tiredPlayer();
    const good = signedRewardQuery(key, content(id, 'tx-forged'));
    const cases: [string, string][] = [
      ['no signature', content(id, 'tx-forged')],
      [
        'another key',
        signedRewardQuery(new TextEncoder().encode('a-key-that-is-not-the-operators-one!!'), content(id, 'tx-forged')),
      ],
      ['another player put in', good.replace(`user_id=${id}`, 'user_id=someone-else')],
      ['a parameter added after signing', `${good}&user_id=someone-else`],
      ['a signature of the wrong length', `${content(id, 'tx-forged')}&signature=abcd`],
      ['a signature that is not hex', `${content(id, 'tx-forged')}&signature=${'z'.repeat(64)}`],
    ];
    for (const [why, query] of cases) {
      const answer = await callback(query);
      assert.equal(answer.status, 403, why);
      assert.equal(answer.body.error, 'bad_signature', why);
    }
    assert.equal(await energyOf(token), 60);
    // Signed, but missing what it must name: a clear 400.
    assert.equal((await callback(signedRewardQuery(key, 'user_id=x'))).status, 400);
    assert.equal((await callback(signedRewardQuery(key, content('no-such-player', 'tx-9')))).status, 404);
  });
});

describe('rewarded ads without a network key in production', () => {
  it('answers every callback 503, granting nothing', async () => {
    const portal = await startTestPortal({ ...PRODUCTION_SETTINGS });
    try {
      const answer = await portal.request<ErrorBody>(
        'GET',
        `/v0/ads/reward-callback?${signedRewardQuery(key, 'user_id=a&transaction_id=b')}`,
      );
      assert.equal(answer.status, 503);
      assert.equal(answer.body.error, 'ad_rewards_off');
    } finally {
      await portal.close();
    }
  });
});
