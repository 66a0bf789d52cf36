/*
 * Plays the scored games against a running test portal and checks that a posted score is stored
 * when its play, log, score and timing agree, and refused with a fixed code when they do not. A
 * test makes a new player, begins a play through the portal, lets that play's time pass, posts a
 * score and reads back the answer, the board and the energy. The tests of the first suite share
 * one portal and one map of game records, filled before they run. A second suite starts its own
 * portal with production settings, where a seed sent by the client must have no effect.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { GameRecord } from '@kelvaro/contract/catalogue';
import type { ErrorBody } from '@kelvaro/contract/errors';
import type { Indicators } from '@kelvaro/contract/indicators';
import type { LeaderboardRow, PlayStarted, ScoreAnswer } from '@kelvaro/contract/scores';
import { gameCatalogue } from '@kelvaro/games/catalogue';
import { replayOf } from '@kelvaro/games/replays';
import { PRODUCTION_SETTINGS } from '../support/productionSettings.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { honestGame, letTimePass, playHonestly, postScore, type HonestGame } from '../support/plays.js';
import { gameBySlug, newPlayer, type Player } from './support.js';

/**
 * Worked out while the module loads, because the loop below registers tests per slug before any
 * hook has run. A game added to the catalogue with hasScore gets the whole set of cases without a
 * change here.
 */
const SCORED = gameCatalogue.filter((game) => game.hasScore).map((game) => game.slug);
const HOUR_MS = 3600 * 1000;

describe('plays: a score counts only as the replay of a play the portal started', () => {
  let portal: TestPortal;
  const games = new Map<string, GameRecord>();
  before(async () => {
    // The tokens last 30 days, 2,592,000 seconds, far beyond the 5 hours that the expired-play
    // case lets pass, so an expired token cannot be the cause of a refusal there.
    portal = await startTestPortal({ ACCESS_TOKEN_TTL: String(30 * 24 * 3600) });
    // The unscored-game test further down needs labyrinth, so it is added to the scored slugs by
    // hand.
    for (const slug of [...SCORED, 'labyrinth']) games.set(slug, await gameBySlug(portal, slug));
  });
  after(() => portal.close());

  // Call this inside a test or hook. While the describe bodies run the map is still empty, and the
  // non-null assertion would hide an undefined record until its _id is read.
  const game = (slug: string) => games.get(slug)!;
  const leaderboard = async (player: Player, slug: string) =>
    (
      await portal.request<LeaderboardRow[]>('GET', `/v0/gameapi/${game(slug)._id}/leaderboard`, {
        token: player.token,
      })
    ).body;
  const energy = async (player: Player) =>
    (await portal.request<{ indicators: Indicators }>('GET', '/v0/user/indicators', { token: player.token })).body
      .indicators.energy.value;

  for (const slug of SCORED) {
    describe(slug, () => {
      it('an honest game, played in the time it takes, is stored with its score, rank and board', async () => {
        const player = await newPlayer(portal);
        const { played, answer } = await playHonestly(portal, player.token, game(slug));
        assert.equal(answer.status, 200, JSON.stringify(answer.body));
        // Spreading the answer into the expected value makes its other members equal to
        // themselves, so this checks success and highScore and lets further members through.
        assert.deepEqual(answer.body, { ...answer.body, success: true, highScore: played.score });
        // The player is new, so no older best score can stand in for this one. The row is searched
        // for rather than expected first, since players from other cases share the board.
        assert.ok(
          (await leaderboard(player, slug)).some((row) => row.user._id === player.id && row.highScore === played.score),
        );
      });

      // What a cheat hands to the loop below. A member left out means the honest choice: the
      // player's own token, the game under test, and the time waited out.
      interface Attempt {
        body: object;
        /** Another player's token, or the id of another game, where the cheat needs them. */
        token?: string;
        gameId?: string;
        /** Whether the game's time passed before the score was sent (most cheats wait it out). */
        waited?: boolean;
      }
      // Keeps the real play id and log and leaves just the score open to change, so an edited
      // score is the single thing wrong with such a body.
      const sent = (played: HonestGame, score = played.score) => ({ score, playId: played.playId, log: played.log });
      // Each refused, each leaving the boards and the energy as they were.
      const cheats: [name: string, code: string, cheat: (played: HonestGame, player: Player) => Promise<Attempt>][] = [
        [
          'no play at all, the probe of a forged score',
          'play_required',
          async (played) => ({ body: { score: played.score } }),
        ],
        [
          'a log sent as soon as the play began, faster than the game can be played',
          'log_too_fast',
          async (played) => ({ body: sent(played), waited: false }),
        ],
        [
          'an edited score',
          'score_mismatch',
          async (played) => ({ body: sent(played, played.score > 0 ? played.score - 1 : 1) }),
        ],
        [
          'a log with inputs past its cap',
          'log_too_large',
          async (played) => {
            // One input over the cap is the smallest log that must be refused for its size: a cap
            // of 3 would give 4 entries. The fallback keeps the entries arrays when the honest log
            // has no inputs.
            const inputs = Array.from({ length: replayOf(slug)!.maxInputs + 1 }, () => played.log.inputs[0] ?? [0]);
            return { body: { ...sent(played), log: { inputs } } };
          },
        ],
        // A score the other game can give too, so that the range is no reason.
        [
          'a play of another game',
          'unknown_play',
          async (played) => ({ body: sent(played, 0), gameId: game(slug === 'snake' ? 'sudoku' : 'snake')._id }),
        ],
        [
          'another player’s play',
          'unknown_play',
          async (played) => ({ body: sent(played), token: (await newPlayer(portal)).token }),
        ],
        [
          'a play already used',
          'play_used',
          async (played, player) => {
            // The first post must succeed, or the second would not be a reuse. It needs the game's
            // time to have passed, which is done here, so the loop is told not to wait again.
            await letTimePass(portal, played.playId, played.gameTimeMs);
            assert.equal((await postScore(portal, player.token, game(slug)._id, sent(played))).status, 200);
            return { body: sent(played), waited: false };
          },
        ],
        [
          'an expired play',
          'play_expired',
          async (played) => {
            // Five hours take the play past its life, and no further wait is wanted.
            await letTimePass(portal, played.playId, 5 * HOUR_MS);
            return { body: sent(played), waited: false };
          },
        ],
      ];
      for (const [name, code, cheat] of cheats) {
        it(`refuses ${name}`, async () => {
          const player = await newPlayer(portal);
          const played = await honestGame(portal, player.token, game(slug));
          const attempt = await cheat(played, player);
          // Only an explicit false skips the wait. Without it, a cheat could be refused as
          // log_too_fast before the fault it is meant to show is reached.
          if (attempt.waited !== false) await letTimePass(portal, played.playId, played.gameTimeMs);
          // Read after the cheat has run, because the used-play case stores a real score inside
          // it. That score belongs to the state that the refused post must leave unchanged.
          const [boardBefore, energyBefore] = [await leaderboard(player, slug), await energy(player)];
          const answer = await postScore<ErrorBody>(
            portal,
            attempt.token ?? player.token,
            attempt.gameId ?? game(slug)._id,
            attempt.body,
          );
          assert.equal(answer.status, 400, JSON.stringify(answer.body));
          assert.equal(answer.body.error, code);
          // Two digits in a row fail the check, so a message with "1000" in it would not pass,
          // while a single digit would.
          assert.doesNotMatch(answer.body.message, /\d{2,}/, 'a refusal names no range');
          assert.deepEqual(await leaderboard(player, slug), boardBefore);
          assert.equal(await energy(player), energyBefore);
        });
      }
    });
  }

  it('an unscored game needs no log, and takes its play once', async () => {
    const player = await newPlayer(portal);
    const labyrinth = game('labyrinth');
    const started = await portal.request<PlayStarted>('POST', `/v0/gameapi/${labyrinth._id}/play`, {
      token: player.token,
      body: {},
    });
    assert.equal(started.status, 200);
    const finished = await postScore<ScoreAnswer>(portal, player.token, labyrinth._id, {
      score: null,
      playId: started.body.playId,
    });
    assert.equal(finished.status, 200);
    assert.equal(finished.body.highScore, null);
    // The body is the same as in the accepted post, so the spent play is the one thing that
    // differs.
    assert.equal(
      (await postScore<ErrorBody>(portal, player.token, labyrinth._id, { score: null, playId: started.body.playId }))
        .body.error,
      'play_used',
    );
  });

  it('starts plays for signed-in players only, of games that exist, a fresh seed each', async () => {
    const player = await newPlayer(portal);
    const snake = game('snake');
    assert.equal((await portal.request('POST', `/v0/gameapi/${snake._id}/play`, { body: {} })).status, 401);
    // This request carries a token and an id that no game has, so the 404 comes from the game and
    // not from the sign-in.
    assert.equal(
      (await portal.request('POST', `/v0/gameapi/${'0'.repeat(24)}/play`, { token: player.token, body: {} })).status,
      404,
    );
    // A set drops repeats, so a size of 5 after five requests means five different seeds.
    const seeds = new Set<number>();
    for (let i = 0; i < 5; i++)
      seeds.add(
        (await portal.request<PlayStarted>('POST', `/v0/gameapi/${snake._id}/play`, { token: player.token, body: {} }))
          .body.seed,
      );
    assert.equal(seeds.size, 5);
  });
});

describe('a test’s seed, in production', () => {
  it('is ignored: the play is dealt from the portal’s own seed, and the game page offers no ?seed=', async () => {
    const portal = await startTestPortal(PRODUCTION_SETTINGS);
    try {
      const player = await newPlayer(portal);
      const snake = await gameBySlug(portal, 'snake');
      // Every request asks for seed 7. If the portal obeyed, the set would end with the one member
      // 7; three members show that it deals its own.
      const seeds = new Set<number>();
      for (let i = 0; i < 3; i++)
        seeds.add(
          (
            await portal.request<PlayStarted>('POST', `/v0/gameapi/${snake._id}/play`, {
              token: player.token,
              body: { seed: 7 },
            })
          ).body.seed,
        );
      assert.equal(seeds.size, 3);
      const page = await portal.request<string>('GET', '/mobile/game/snake/play?rt=&user=%7B%7D&seed=7');
      assert.doesNotMatch(page.body, /data-test-seeds/);
    } finally {
      // In finally, so that a failed assertion does not leave the portal running.
      await portal.close();
    }
  });
});
