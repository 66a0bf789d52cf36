/*
 * Publishes one uploaded game and looks at it from the player's side: the page that frames it, and
 * the scores it sends without a recorded play. The setup must run in order, from upload to live
 * version to publishing, and then wait until the catalogue shows the game. The score test expects
 * a board with no earlier scores, since its ranks are exact. The last test turns to one of the
 * portal's own games, where the same score path is refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { LeaderboardRow, RankAnswer } from '@kelvaro/contract/scores';
import type { ErrorBody } from '@kelvaro/contract/errors';
import type { GameView } from '@kelvaro/contract/operator/games';
import { gameBySlug, newPlayer } from '../catalogue/support.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { TINY_GAME, zipOf } from '../support/zipFile.js';
import { eventually, readyOperator, type OperatorClient } from './support.js';

describe('an uploaded game, published', () => {
  let portal: TestPortal;
  let editor: OperatorClient;
  // The view answered at creation, not refreshed after publishing; the tests take just its id from
  // it.
  let game: GameView;
  let version: string;
  before(async () => {
    portal = await startTestPortal();
    editor = await readyOperator(portal, 'editor@example.ir', 'editor');
    const form = new FormData();
    form.append('slug', 'outside-run');
    form.append('title', 'Outside run');
    form.append('bundle', new Blob([new Uint8Array(zipOf([{ name: 'index.html', content: TINY_GAME }]))]), 'g.zip');
    const created = await editor.upload<{ game: GameView; version: { id: string } }>('/v0/operator/games/new', form);
    assert.equal(created.status, 200, JSON.stringify(created.body));
    game = created.body.game;
    version = created.body.version.id;
    assert.equal(
      (await editor.request('POST', `/v0/operator/games/${game.id}/versions/${version}/live`, { body: {} })).status,
      200,
    );
    // Sends the whole view back with some fields replaced. The `scoreMax` of 5000 is the bound the
    // score test oversteps with 5001.
    const published = await editor.request('POST', `/v0/operator/games/${game.id}`, {
      body: { ...game, localeTitle: 'دوی بیرونی', hasScore: true, state: 'published', scoreMin: 0, scoreMax: 5000 },
    });
    assert.equal(published.status, 200, JSON.stringify(published.body));
    // The catalogue may lag behind the edit, so the lookup is repeated while it throws: up to 60
    // tries, half a second apart, about 30 seconds of waiting. `void` drops the game found, as
    // `eventually` expects no value.
    await eventually(async () => void (await gameBySlug(portal, 'outside-run')));
  });
  after(() => portal.close());

  it('plays in a sandboxed frame of the games origin on its game page', async () => {
    const page = await portal.request<string>('GET', '/mobile/game/outside-run/play');
    assert.equal(page.status, 200);
    // The frame's address holds the version's id, so this also shows that the version made live is
    // the one played.
    assert.ok(
      page.body.includes(`data-frame-src="${portal.context.config.gamesOrigin}/v/${version}/index.html"`),
      page.body,
    );
    // The page runs the general `outsideGame` script, and no script under a path named after the
    // slug.
    assert.match(page.body, /pages\/outsideGame[^"]*\.js/);
    assert.doesNotMatch(page.body, /games\/outside-run/);
  });

  it('keeps the page’s scores as unverified bests, marked on the board and out of competitions', async () => {
    const [first, second] = [await newPlayer(portal, 'اول'), await newPlayer(portal, 'دوم')];
    const send = (token: string, body: unknown) =>
      portal.request<{ highScore: number; rank: number }>('POST', `/v0/gameapi/${game.id}/unverified-score`, {
        token,
        body,
      });
    assert.equal((await send(first.token, { score: 300 })).body.highScore, 300);
    assert.equal((await send(first.token, { score: 100 })).body.highScore, 300, 'a lower score keeps the best');
    // 700 beats the first player's 300, so the second player goes straight to rank 1.
    const sent = await send(second.token, { score: 700 });
    assert.deepEqual([sent.body.highScore, sent.body.rank], [700, 1]);

    const board = await portal.request<LeaderboardRow[]>('GET', `/v0/gameapi/${game.id}/leaderboard`, {
      token: first.token,
    });
    assert.deepEqual(
      board.body.map((row) => [row.user.name.first, row.highScore, row.unverified]),
      [
        ['دوم', 700, true],
        ['اول', 300, true],
      ],
    );
    // The first player's later 100 neither lowered the best nor moved the rank: 300 stands second
    // behind 700.
    const rank = await portal.request<RankAnswer>('GET', `/v0/gameapi/${game.id}/rank`, { token: first.token });
    assert.deepEqual([rank.body.rank, rank.body.score], [2, 300]);
    const plays = await portal.context.db.selectFrom('plays').select('id').where('game_id', '=', game.id).execute();
    assert.equal(plays.length, 0, 'no play reaches a competition’s board');

    // 5001 is a well-formed score that this game's range excludes, so it has a code of its own.
    // The others fail as input whatever the game; -1 is also under `scoreMin`, but the input check
    // answers first.
    const refused: [unknown, number, string][] = [
      [{ score: 5001 }, 400, 'score_out_of_range'],
      [{ score: -1 }, 400, 'invalid_input'],
      [{ score: 1.5 }, 400, 'invalid_input'],
      [{}, 400, 'invalid_input'],
    ];
    for (const [body, status, code] of refused) {
      const answer = await portal.request<ErrorBody>('POST', `/v0/gameapi/${game.id}/unverified-score`, {
        token: first.token,
        body,
      });
      assert.deepEqual([answer.status, answer.body.error], [status, code], JSON.stringify(body));
    }
    // The score itself is in range, so the missing player token is what earns the 401.
    const stranger = await portal.request('POST', `/v0/gameapi/${game.id}/unverified-score`, { body: { score: 1 } });
    assert.equal(stranger.status, 401);
    // The ordinary score path stays closed to this game: without a play it refuses even a score
    // within range.
    const verifiedPath = await portal.request<ErrorBody>('POST', `/v0/gameapi/${game.id}/score`, {
      token: first.token,
      body: { score: 10 },
    });
    assert.equal(verifiedPath.body.error, 'play_required');
  });

  it('refuses unverified scores for the portal’s own games', async () => {
    const own = await gameBySlug(portal, 'sudoku');
    const player = await newPlayer(portal);
    // The player is signed in and the score well formed, so the refusal rests on the game being
    // the portal's own.
    const answer = await portal.request<ErrorBody>('POST', `/v0/gameapi/${own._id}/unverified-score`, {
      token: player.token,
      body: { score: 10 },
    });
    assert.deepEqual([answer.status, answer.body.error], [400, 'play_required']);
  });
});
