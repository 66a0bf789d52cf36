/*
 * Sends many requests for one player at the same moment and checks that the totals come out as if
 * they had been handled one after another. The tests share a portal and two games, but each makes
 * its own player, so energy, potions and scores do not carry over. What was accepted is judged by
 * the sorted status codes, then by the indicators or the stored rows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Indicators } from '@kelvaro/contract/indicators';
import { gameBySlug, newPlayer, type Player } from './catalogue/support.js';
import { honestGame, letTimePass, postScore } from './support/plays.js';
import { startTestPortal, type TestPortal } from './support/testPortal.js';

// On PostgreSQL these requests run in parallel transactions: none may read what another is
// about to change and then write over it.
describe("one player's requests sent at once", () => {
  let portal: TestPortal;
  let gameId: string;
  let snake: { _id: string; slug: string };
  before(async () => {
    portal = await startTestPortal();
    gameId = (await gameBySlug(portal, 'labyrinth'))._id;
    snake = await gameBySlug(portal, 'snake');
  });
  after(() => portal.close());

  // Starts all the requests before awaiting one of them. Sorting makes the result independent of
  // which request finishes first; the default sort compares as text, which is right for
  // three-digit codes.
  const statuses = async (count: number, send: () => Promise<{ status: number }>) => {
    const answers = await Promise.all(Array.from({ length: count }, send));
    return answers.map((a) => a.status).sort();
  };
  const indicators = async (player: Player) =>
    (await portal.request<{ indicators: Indicators }>('GET', '/v0/user/indicators', { token: player.token })).body
      .indicators;

  it('spend energy game by game, down to 0 and never below, and keep every score played', async () => {
    const player = await newPlayer(portal);
    const games: object[] = [];
    // The games are prepared one by one beforehand, so that the posting of scores is the part that
    // runs at once.
    for (let seed = 0; seed < 30; seed++) {
      const honest = await honestGame(portal, player.token, snake, seed);
      await letTimePass(portal, honest.playId, honest.gameTimeMs);
      games.push({ score: honest.score, playId: honest.playId, log: honest.log });
    }
    // Each call takes its own game off the list before its request goes out, so no play is posted
    // twice.
    const played = await statuses(30, () => postScore(portal, player.token, snake._id, games.pop()!));
    assert.deepEqual(played, [...Array<number>(20).fill(200), ...Array<number>(10).fill(403)]);
    assert.equal((await indicators(player)).energy.value, 0);
    const plays = await portal.context.db
      .selectFrom('plays')
      .select('score')
      .where('user_id', '=', player.id)
      .execute();
    assert.equal(plays.length, 20);
    const best = await portal.context.db
      .selectFrom('scores')
      .select('high_score')
      .where('user_id', '=', player.id)
      .executeTakeFirstOrThrow();
    // Two scores saved at once could leave the lower one as the best; the maximum of the accepted
    // plays shows that this did not happen.
    assert.equal(best.high_score, Math.max(...plays.map((p) => p.score)));
  });

  it('count one rewarded ad of many claimed at once', async () => {
    const player = await newPlayer(portal);
    for (let i = 0; i < 12; i++)
      await portal.request('POST', `/v0/gameapi/${gameId}/score`, { token: player.token, body: { score: null } });
    const claims = await statuses(10, () => portal.request('POST', '/v0/user/rewarded-ad', { token: player.token }));
    assert.deepEqual(claims, [200, ...Array<number>(9).fill(429)]);
    // The numbers fit a start of 100 and 5 a game, as 20 games empty it above: 12 games leave 40,
    // and one ad brings 60. A second counted ad would show as more.
    assert.equal((await indicators(player)).energy.value, 60);
  });

  it('exchange no more potions than the player holds', async () => {
    const player = await newPlayer(portal);
    await indicators(player);
    // An update matches only a row that exists, so the indicators are read once first. The next
    // refill is set 30 minutes ahead, which keeps it out of the test.
    await portal.context.db
      .updateTable('energy')
      .set({ value: 10, potion: 2, refill_at: new Date(portal.context.clock.nowMs() + 1800_000).toISOString() })
      .where('user_id', '=', player.id)
      .execute();
    const exchanges = await statuses(8, () =>
      portal.request('POST', '/v0/user/energy-exchange', { token: player.token, body: { offer: 'full-charge' } }),
    );
    // The first fills energy; the rest find it full (or, on a second fill, potions spent).
    assert.equal(exchanges.filter((s) => s === 200).length, 1);
    // One of the two potions is left, and the wait for a refill reads a full hour instead of the
    // 30 minutes set above.
    assert.deepEqual(await indicators(player), { energy: { value: 100, refillsIn: 3600 }, potion: { value: 1 } });
  });
});
