/*
 * Stores half-played games on a running portal, reads them back, and checks which saves are
 * refused, when one expires and when it goes away. A save holds a play id, a seed and the inputs
 * so far; a null play id marks practice, which has no play behind it. The tests share one portal
 * and two game records but make their own players, so the saves of one test do not meet those of
 * another. The nested suite at the end checks the recently played list, which joins the games a
 * device reports with the plays the portal has recorded.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { GameRecord } from '@kelvaro/contract/catalogue';
import type { ErrorBody } from '@kelvaro/contract/errors';
import { SAVE_MAX_CHARS } from '@kelvaro/contract/saveLimits';
import type { StoredSave } from '@kelvaro/contract/saves';
import type { PlayStarted } from '@kelvaro/contract/scores';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { honestGame, letTimePass, postScore } from '../support/plays.js';
import { gameBySlug, newPlayer, type Player } from './support.js';

const HOUR_MS = 3600 * 1000;

describe('saves: a game left in the middle, kept per player and game', () => {
  let portal: TestPortal;
  let merge: GameRecord;
  let sudoku: GameRecord;
  before(async () => {
    portal = await startTestPortal();
    merge = await gameBySlug(portal, 'merge-2048');
    sudoku = await gameBySlug(portal, 'sudoku');
  });
  after(() => portal.close());

  const path = (game: GameRecord) => `/v0/gameapi/${game._id}/save`;
  // Does not check the status, since the same helper serves accepted and refused saves; a caller
  // that cares must assert it.
  const put = (player: Player, game: GameRecord, body: unknown) =>
    portal.request<ErrorBody>('PUT', path(game), { token: player.token, body });
  /** The save's own members; the answer also carries the player's indicators. */
  const get = async (player: Player, game: GameRecord) => {
    const answer = await portal.request<StoredSave>('GET', path(game), { token: player.token });
    // Picking out four members lets a test compare the save with deepEqual. A 404 still comes back
    // as an object of this shape, so look at the status before trusting the body.
    const { playId, seed, inputs, expired } = answer.body;
    return { status: answer.status, body: { playId, seed, inputs, expired } };
  };

  it('a play saved halfway resumes on another device and its whole log is scored', async () => {
    const player = await newPlayer(portal);
    const played = await honestGame(portal, player.token, merge);
    // The saved half is the beginning of the full log, rounded down: 7 inputs would give the first
    // 3. It can therefore be continued with the rest.
    const half = played.log.inputs.slice(0, Math.floor(played.log.inputs.length / 2));
    assert.equal((await put(player, merge, { playId: played.playId, seed: played.seed, inputs: half })).status, 200);

    const saved = await get(player, merge);
    assert.equal(saved.status, 200);
    assert.deepEqual(saved.body, { playId: played.playId, seed: played.seed, inputs: half, expired: false });

    // The full log is posted, not the saved half, and the game's time must have passed first or
    // the score would be refused as too fast.
    await letTimePass(portal, played.playId, played.gameTimeMs);
    const answer = await postScore(portal, player.token, merge._id, {
      score: played.score,
      playId: played.playId,
      log: played.log,
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal((await get(player, merge)).status, 404, 'a scored play leaves no save behind');
  });

  it('a save of a play whose time ran out says so; a practice save never expires', async () => {
    const player = await newPlayer(portal);
    const played = await honestGame(portal, player.token, merge);
    await put(player, merge, { playId: played.playId, seed: played.seed, inputs: played.log.inputs.slice(0, 3) });
    await letTimePass(portal, played.playId, 5 * HOUR_MS);
    // An expired play does not make its save disappear: it can still be read, and the flag tells
    // the client that the play has run out.
    assert.equal((await get(player, merge)).body.expired, true);

    // Kept under another game, so it does not overwrite the save above. With no play id there is
    // no issued play whose seed or age could matter, so seed 12 is accepted as it stands.
    await put(player, sudoku, { playId: null, seed: 12, inputs: [[100, 0, 0, 5]] });
    assert.deepEqual((await get(player, sudoku)).body, {
      playId: null,
      seed: 12,
      inputs: [[100, 0, 0, 5]],
      expired: false,
    });
  });

  it('a newer save replaces the older; a deleted one is gone; each player sees only their own', async () => {
    const [player, other] = [await newPlayer(portal), await newPlayer(portal)];
    await put(player, merge, { playId: null, seed: 1, inputs: [[0, 1]] });
    // Nothing is deleted between the two puts. Reading seed 2 afterwards shows that the second
    // took the place of the first.
    await put(player, merge, {
      playId: null,
      seed: 2,
      inputs: [
        [0, 1],
        [50, 2],
      ],
    });
    assert.equal((await get(player, merge)).body.seed, 2);
    // Asked while the first player's save still exists, so the 404 shows that saves are kept apart
    // by player.
    assert.equal((await get(other, merge)).status, 404);
    assert.equal((await portal.request('DELETE', path(merge), { token: player.token })).status, 200);
    assert.equal((await get(player, merge)).status, 404);
  });

  it('refuses saves it could not resume or should not keep', async () => {
    const player = await newPlayer(portal);
    const other = await newPlayer(portal);
    // The rows below use the seed from the answer and not the 9 asked for, so they hold whichever
    // seed the portal dealt.
    const play = (
      await portal.request<PlayStarted>('POST', `/v0/gameapi/${merge._id}/play`, {
        token: player.token,
        body: { seed: 9 },
      })
    ).body;
    const othersPlay = (
      await portal.request<PlayStarted>('POST', `/v0/gameapi/${merge._id}/play`, { token: other.token, body: {} })
    ).body;
    // "[1000,1]," is 9 characters: just past the cap, and far past it.
    const moves = (count: number) => Array.from({ length: count }, () => [1000, 1]);
    // The list as JSON takes 9 characters a move plus 1. With a cap of 900 this would build 101
    // moves, or 910 characters, just over the cap while still small enough for the route's own
    // check to answer.
    const pastCap = moves(Math.ceil(SAVE_MAX_CHARS / 9) + 1);
    // A play of another player, a play of another game and a wrong seed share one code, so the
    // answer does not tell which of them was the matter. The 20,000 moves come to about 180,000
    // characters and meet Fastify's body limit instead, hence the 413 and Fastify's own code.
    const cases: [name: string, game: GameRecord, body: unknown, status: number, code: string][] = [
      [
        "another player's play",
        merge,
        { playId: othersPlay.playId, seed: othersPlay.seed, inputs: [] },
        400,
        'unknown_play',
      ],
      ['a play of another game', sudoku, { playId: play.playId, seed: play.seed, inputs: [] }, 400, 'unknown_play'],
      [
        "a seed that is not the play's",
        merge,
        { playId: play.playId, seed: play.seed + 1, inputs: [] },
        400,
        'unknown_play',
      ],
      ['inputs just past the cap', merge, { playId: null, seed: 1, inputs: pastCap }, 400, 'invalid_input'],
      [
        'a body far past the cap',
        merge,
        { playId: null, seed: 1, inputs: moves(20_000) },
        413,
        'FST_ERR_CTP_BODY_TOO_LARGE',
      ],
      ['inputs that are not numbers', merge, { playId: null, seed: 1, inputs: [['up']] }, 400, 'invalid_input'],
      ['no seed', merge, { playId: null, inputs: [] }, 400, 'invalid_input'],
    ];
    // The rows run inside one test with one player, so the name is passed as the message to show
    // which row failed.
    for (const [name, game, body, status, code] of cases) {
      const answer = await put(player, game, body);
      assert.equal(answer.status, status, name);
      assert.equal(answer.body.error, code, name);
    }
    // The player has had no save accepted for this game, so a single read after the loop is enough
    // to show that none of its refused bodies was stored.
    assert.equal((await get(player, merge)).status, 404, 'nothing refused was kept');
    // The body would be acceptable for a signed-in player, which leaves the absent token as the
    // reason for the 401.
    assert.equal(
      (await portal.request('PUT', path(merge), { body: { playId: null, seed: 1, inputs: [] } })).status,
      401,
    );
    assert.equal(
      (await portal.request('GET', '/v0/gameapi/0123456789abcdef01234567/save', { token: player.token })).status,
      404,
    );
  });

  describe("recently played: the device's games merged with the player's plays, each once, newest first", () => {
    let labyrinth: GameRecord;
    let player: Player;
    // Runs after the outer hook, so the portal, merge and sudoku are already set here.
    before(async () => {
      labyrinth = await gameBySlug(portal, 'labyrinth');
      player = await newPlayer(portal);
      // The player's plays: 2048 at 1000 and again at 3000, sudoku at 2000.
      for (const [game, at] of [
        [merge, 1000],
        [sudoku, 2000],
        [merge, 3000],
      ] as const) {
        const started = await portal.request<PlayStarted>('POST', `/v0/gameapi/${game._id}/play`, {
          token: player.token,
          body: {},
        });
        // The portal sets the issue time when a play starts. Writing fixed times over it makes the
        // order independent of how quickly the requests ran, and puts them on the same small scale
        // as the device times in the cases.
        await portal.context.db
          .updateTable('issued_plays')
          .set({ issued_at_ms: at })
          .where('id', '=', started.body.playId)
          .execute();
      }
    });
    const recent = async (played: [GameRecord, number][], token?: string) => {
      // Each game becomes its id, a dot and a time, joined by commas, as in id.10,id.20. An empty
      // list sends an empty value.
      const query = played.map(([game, at]) => `${game._id}.${at}`).join(',');
      const answer = await portal.request<{ games: GameRecord[] }>('GET', `/v0/recent-games?played=${query}`, {
        ...(token ? { token } : {}),
      });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      return answer.body.games.map((game) => game.slug);
    };
    // The lists are functions because merge, sudoku and labyrinth are still unset when this table
    // is built. The flag signedIn stands in for the token for the same reason.
    const cases: [name: string, played: () => [GameRecord, number][], signedIn: boolean, slugs: string[]][] = [
      ['an anonymous player with nothing played', () => [], false, []],
      [
        "an anonymous player: the device's list, newest first",
        () => [
          [labyrinth, 10],
          [merge, 20],
        ],
        false,
        ['merge-2048', 'labyrinth'],
      ],
      ["a signed-in player's plays, each game once", () => [], true, ['merge-2048', 'sudoku']],
      [
        'signed in after playing anonymously: both lists, each game at its latest',
        () => [
          [labyrinth, 2500],
          [sudoku, 4000],
        ],
        true,
        ['sudoku', 'merge-2048', 'labyrinth'],
      ],
    ];
    for (const [name, played, signedIn, slugs] of cases) {
      // In the last case sudoku's device time 4000 beats its play at 2000, merge has its later
      // play at 3000, and labyrinth has 2500 from the device, which gives sudoku, merge-2048,
      // labyrinth.
      it(name, async () => assert.deepEqual(await recent(played(), signedIn ? player.token : undefined), slugs));
    }

    it("keeps to the row's size and refuses a list it cannot read", async () => {
      // Odd places are merge and even ones sudoku, so their latest times are 11 and 10: twelve
      // entries shrink to two games with merge first.
      const many = Array.from({ length: 12 }, (_, i): [GameRecord, number] => [i % 2 ? merge : sudoku, i]);
      assert.deepEqual(await recent(many), ['merge-2048', 'sudoku']);
      // These lists go straight to the portal because recent() insists on a 200. They are text
      // without a pair, a time that is no number, and twenty pairs in a row.
      for (const played of ['nonsense', `${merge._id}.abc`, `${merge._id}.1,`.repeat(20)]) {
        const answer = await portal.request<ErrorBody>('GET', `/v0/recent-games?played=${played}`);
        assert.equal(answer.status, 400, played);
      }
    });
  });
});
