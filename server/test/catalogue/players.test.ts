/*
 * Tests what a signed-in player can do: pin games, post scores, read ranks, and spend and regain
 * energy. All tests share one portal with a clock they can move, one game that takes scores and
 * one that does not; new players keep their pins and energy apart. The clock is never reset, so
 * tests measure from the moments they create themselves. Energy is read from the indicators that
 * come with object answers, and refused requests are followed by a reading that shows nothing was
 * charged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { GameRecord, PinAnswer } from '@kelvaro/contract/catalogue';
import { REWARDED_AD_INTERVAL } from '@kelvaro/contract/energy';
import type { ErrorBody } from '@kelvaro/contract/errors';
import { findGameMeta } from '@kelvaro/games/catalogue';
import type { LeaderboardRow, RankAnswer, ScoreAnswer } from '@kelvaro/contract/scores';
import type { Indicated } from '../support/answers.js';
import { giveScore, playHonestly } from '../support/plays.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { gameBySlug, newPlayer } from './support.js';

const HOUR_MS = 3600 * 1000;

describe('pins, scores and energy of signed-in players', () => {
  let portal: TestPortal;
  let scored: { _id: string; slug: string };
  let unscored: { _id: string };
  before(async () => {
    // The clock moves by hours here; access tokens outlive that, their expiry is not under test.
    portal = await startTestPortal({ ACCESS_TOKEN_TTL: String(30 * 24 * 3600) });
    // The two games stand for the two scoring rules: sudoku needs a score within its range,
    // labyrinth stores none and answers a null highScore.
    scored = await gameBySlug(portal, 'sudoku');
    unscored = await gameBySlug(portal, 'labyrinth');
  });
  after(() => portal.close());

  // Posts a result directly, without playing the game. Each accepted call costs the player 5
  // energy, and several tests use it just for that.
  const finish = <Answer = Indicated<ScoreAnswer>>(token: string, gameId: string, score: unknown) =>
    portal.request<Answer>('POST', `/v0/gameapi/${gameId}/score`, { token, body: { score } });

  it('asks for a user on every player request', async () => {
    const id = scored._id;
    const requests: [string, string, unknown?][] = [
      ['GET', '/v0/game/pin/all'],
      ['GET', `/v0/game/${id}/pin`],
      ['POST', `/v0/game/${id}/pin`],
      ['DELETE', `/v0/game/${id}/pin`],
      ['GET', `/v0/gameapi/${id}/rank`],
      ['GET', `/v0/gameapi/${id}/leaderboard`],
      ['POST', `/v0/gameapi/${id}/score`, { score: 10 }],
      ['GET', '/v0/user/indicators'],
      ['POST', '/v0/user/rewarded-ad'],
    ];
    // Each request is sent once without a token and once with an invalid one. The score request
    // has a well-formed body, so its 401 is not owed to bad input.
    for (const [method, path, body] of requests) {
      for (const token of [undefined, 'not-a-token']) {
        const response = await portal.request(method, path, { token, body });
        assert.equal(response.status, 401, `${method} ${path} with ${token ?? 'no token'}`);
      }
    }
  });

  it('pins and unpins a game, and lists the pins newest first', async () => {
    const { token } = await newPlayer(portal);
    const other = await gameBySlug(portal, 'snake');
    const pinned = async (id: string) =>
      (await portal.request<PinAnswer>('GET', `/v0/game/${id}/pin`, { token })).body.success;
    assert.equal(await pinned(scored._id), false);
    assert.deepEqual((await portal.request('GET', '/v0/game/pin/all', { token })).body, []);

    // The second game is pinned twice: the repeat must succeed too, and the list below must still
    // hold it once.
    for (const id of [scored._id, other._id, other._id]) {
      const response = await portal.request<PinAnswer>('POST', `/v0/game/${id}/pin`, { token });
      assert.equal(response.status, 200);
      assert.equal(response.body.success, true);
      // A second between pins gives each its own time, without which newest first would not be
      // settled.
      await portal.context.clock.advance(1000);
    }
    assert.equal(await pinned(scored._id), true);
    const all = await portal.request<GameRecord[]>('GET', '/v0/game/pin/all', { token });
    assert.deepEqual(
      all.body.map((g) => g._id),
      [other._id, scored._id],
    );
    assert.equal(typeof all.body[0]?.assets.cardIcon, 'string');

    assert.equal((await portal.request('DELETE', `/v0/game/${scored._id}/pin`, { token })).status, 200);
    assert.equal(await pinned(scored._id), false);
    // The pin is already gone; removing it again still answers 200, so a client can repeat the
    // request.
    assert.equal((await portal.request('DELETE', `/v0/game/${scored._id}/pin`, { token })).status, 200);
  });

  it('refuses pins of unknown or malformed games', async () => {
    const { token } = await newPlayer(portal);
    // A well-formed id that no game has gives 404, while a slug in place of an id is malformed and
    // gives 400.
    assert.equal((await portal.request('POST', `/v0/game/${'f'.repeat(24)}/pin`, { token })).status, 404);
    assert.equal((await portal.request('POST', '/v0/game/sudoku/pin', { token })).status, 400);
  });

  it('numbers the leaderboard with shared ranks and answers each player their rank', async () => {
    // Other scores for this game would shift the ranks, which are compared below as exact numbers.
    await portal.context.db.deleteFrom('scores').where('game_id', '=', scored._id).execute();
    const scores = [90, 80, 80, 70, 70, 10];
    const players = [];
    for (const score of scores) {
      const player = await newPlayer(portal);
      await giveScore(portal, player.id, scored._id, score);
      players.push(player);
      // The pause makes the order of equal scores certain, since the earlier one has to lead.
      await portal.context.clock.advance(1000);
    }
    const board = await portal.request<LeaderboardRow[]>('GET', `/v0/gameapi/${scored._id}/leaderboard`, {
      token: players[0]!.token,
    });
    assert.equal(board.status, 200);
    // A rank is one more than the number of players with a higher score: both 80s have one ahead
    // and share 2, both 70s have three ahead and share 4, and 10 has five ahead and gets 6.
    assert.deepEqual(
      board.body.map((row) => [row.highScore, row.rank]),
      [
        [90, 1],
        [80, 2],
        [80, 2],
        [70, 4],
        [70, 4],
        [10, 6],
      ],
    );
    // Equal scores: the one reached first leads.
    assert.deepEqual(
      board.body.map((row) => row.user._id),
      players.map((p) => p.id),
    );
    // Compares the exact set of keys, so a field added to the public user, such as an email
    // address, would fail here.
    assert.deepEqual(Object.keys(board.body[0]?.user ?? {}).sort(), ['_id', 'name', 'pictureUrl', 'username']);

    const ranks = [];
    for (const player of players)
      ranks.push(
        (await portal.request<RankAnswer>('GET', `/v0/gameapi/${scored._id}/rank`, { token: player.token })).body,
      );
    // Each player's own rank comes from another route than the board, and the two must agree, ties
    // included.
    assert.deepEqual(
      ranks.map((r) => [r.rank, r.score]),
      [
        [1, 90],
        [2, 80],
        [2, 80],
        [4, 70],
        [4, 70],
        [6, 10],
      ],
    );
  });

  it('keeps the best score, and answers no rank before the first', async () => {
    const player = await newPlayer(portal);
    const rank = () => portal.request<RankAnswer>('GET', `/v0/gameapi/${scored._id}/rank`, { token: player.token });
    assert.deepEqual((await rank()).body.rank, null);
    const games = [];
    // Played one after another with different seeds, so a later and lower score may follow a
    // higher one without replacing it.
    for (const seed of [1, 2, 3]) games.push((await playHonestly(portal, player.token, scored, seed)).played.score);
    assert.equal((await rank()).body.score, Math.max(...games));
  });

  it('charges 5 energy a game, refuses at 0 and refills an hour after the first spend', async () => {
    const { token } = await newPlayer(portal);
    const energy = async () =>
      (await portal.request<Indicated>('GET', '/v0/user/indicators', { token })).body.indicators.energy;
    // At full energy no refill is running, and the answer shows the whole hour.
    assert.deepEqual(await energy(), { value: 100, refillsIn: 3600 });

    const first = await finish(token, unscored._id, 0);
    assert.equal(first.status, 200);
    assert.equal(first.body.highScore, null);
    // The first spend starts the hour, so all 3600 seconds are still to go.
    assert.deepEqual(first.body.indicators.energy, { value: 95, refillsIn: 3600 });

    await portal.context.clock.advance(10 * 60 * 1000);
    const playing = Date.now();
    // Nineteen games at 5 each use up the remaining 95. They come ten minutes into the hour and
    // must not restart it.
    for (let i = 0; i < 19; i++) assert.equal((await finish(token, unscored._id, null)).status, 200);
    // The portal's clock runs on meanwhile: nineteen games on a busy machine may take seconds.
    await portal.context.clock.advance(playing - Date.now());
    // The hour less the ten minutes leaves 3000 seconds. That exact number holds because the
    // negative advance above took back the real time the games needed.
    assert.deepEqual(await energy(), { value: 0, refillsIn: 50 * 60 });
    const refused = await finish<ErrorBody>(token, unscored._id, null);
    assert.equal(refused.status, 403);
    assert.equal(refused.body.error, 'out_of_energy');

    // Stops 1.5 seconds before the refill. The answer says 2, so part of a second is rounded up
    // and a player is never told 0 while still waiting.
    await portal.context.clock.advance(50 * 60 * 1000 - 1500);
    assert.deepEqual(await energy(), { value: 0, refillsIn: 2 });
    await portal.context.clock.advance(1500);
    // The refill comes all at once, from 0 to 100, not point by point.
    assert.deepEqual(await energy(), { value: 100, refillsIn: 3600 });
    assert.equal((await finish(token, unscored._id, null)).body.indicators.energy.value, 95);
  });

  it('adds rewarded-ad energy up to full, as often as the app offers ads: never three claims within the offer interval', async () => {
    const { token } = await newPlayer(portal);
    // Three games leave 85. The reward is worth 20, as the third claim below shows, so the first
    // one would reach 105 and is cut to 100.
    for (let i = 0; i < 3; i++) await finish(token, unscored._id, 0);
    const reward = () => portal.request<Indicated>('POST', '/v0/user/rewarded-ad', { token });
    const minutes = (count: number) => portal.context.clock.advance(count * 60 * 1000);

    const first = await reward();
    assert.equal(first.status, 200);
    assert.deepEqual(first.body.indicators.energy, { value: 100, refillsIn: 3600 });
    // An offer taken just before the next mark, and the one that mark brings.
    await minutes(1);
    assert.equal((await reward()).status, 200);
    // Two claims already lie within the interval, so a third is refused.
    assert.equal((await reward()).status, 429);

    // Together with the minute above this makes one full interval since the first claim, which no
    // longer counts. The second is a minute younger and still does, so there is room for one more.
    await minutes(REWARDED_AD_INTERVAL / 60 - 1);
    // Eight games take 40 from the full 100, and the reward lifts 60 to 80. Staying below 100
    // shows the size of the reward, which the limit hid before.
    for (let i = 0; i < 8; i++) await finish(token, unscored._id, 0);
    const third = await reward();
    assert.equal(third.status, 200);
    assert.equal(third.body.indicators.energy.value, 80);
    // A range, since the portal's clock runs on between the games and this claim.
    assert.ok(third.body.indicators.energy.refillsIn > 0 && third.body.indicators.energy.refillsIn <= 3600);
    const refused = await portal.request<Indicated>('POST', '/v0/user/rewarded-ad', { token });
    // The second and third claims now fill the interval, and the reading below shows that the
    // refusal added nothing.
    assert.equal(refused.status, 429);
    assert.equal(
      (await portal.request<Indicated>('GET', '/v0/user/indicators', { token })).body.indicators.energy.value,
      80,
    );
  });

  it('adds the indicators to every object answer of a signed-in request, and only then', async () => {
    const { token } = await newPlayer(portal);
    const signedIn = await portal.request<Indicated>('GET', '/v0/landing', { token });
    assert.deepEqual(signedIn.body.indicators, { energy: { value: 100, refillsIn: 3600 }, potion: { value: 0 } });
    // The same path without a token must leave the field out altogether.
    assert.equal((await portal.request<Partial<Indicated>>('GET', '/v0/landing')).body.indicators, undefined);
    assert.equal(
      (await portal.request<Partial<Indicated>>('GET', '/v0/game/no-such-game', { token })).body.indicators,
      undefined,
    );
    // A list stays a bare array even when signed in, so clients can read it as one; the indicators
    // go on objects.
    assert.ok(Array.isArray((await portal.request('GET', '/v0/game/pin/all', { token })).body));
  });

  it('refuses malformed scores with a 400 and charges nothing', async () => {
    const { token } = await newPlayer(portal);
    const bodies: [string, unknown][] = [
      ['no score', {}],
      ['a text', { score: '12' }],
      ['a fraction', { score: 1.5 }],
      ['a negative score', { score: -1 }],
      ['a huge score', { score: 1e12 }],
      ['not JSON', '{"score":'],
    ];
    // One energy reading after the loop covers all six bodies, because a charge for any of them
    // would leave less than 100.
    for (const [name, body] of bodies) {
      const response = await portal.request('POST', `/v0/gameapi/${scored._id}/score`, { token, body });
      assert.equal(response.status, 400, name);
    }
    assert.equal(
      (await portal.request<Indicated>('GET', '/v0/user/indicators', { token })).body.indicators.energy.value,
      100,
    );
  });

  it('refuses scores the game cannot give with a 400 and charges nothing', async () => {
    const { token } = await newPlayer(portal);
    // Read from the game's own catalogue entry, so max + 1 stays just above the range if the range
    // changes.
    const max = findGameMeta('sudoku')?.scoreRange?.max ?? 0;
    const refused: [string, string, unknown][] = [
      ['above the best a sudoku gives', scored._id, max + 1],
      ['no score for a scored game', scored._id, null],
      ['a score for an unscored game', unscored._id, 10],
    ];
    for (const [name, gameId, score] of refused) {
      const response = await finish<ErrorBody>(token, gameId, score);
      assert.equal(response.status, 400, name);
      assert.equal(response.body.error, 'score_out_of_range', name);
      // The message must contain no digit, so a refused client does not learn the limit from it.
      assert.doesNotMatch(response.body.message, /\d/, `${name}: the refusal names no range`);
    }
    assert.equal(
      (await portal.request<Indicated>('GET', '/v0/user/indicators', { token })).body.indicators.energy.value,
      100,
    );
    // The null refused for sudoku is right for an unscored game, so the rule depends on the game
    // and not on the value alone.
    assert.equal((await finish(token, unscored._id, null)).body.highScore, null);
  });

  it('keeps the refill an hour after the first spend, not the last', async () => {
    const { token } = await newPlayer(portal);
    await finish(token, unscored._id, 0);
    await portal.context.clock.advance(HOUR_MS / 2);
    const later = await finish(token, unscored._id, 0);
    // Two games leave 90, and half of the hour is gone. A refill counted from the last spend would
    // show 3600 here.
    assert.deepEqual(later.body.indicators.energy, { value: 90, refillsIn: 1800 });
  });
});
