import assert from 'node:assert/strict';
import type { PlayStarted, ScoreAnswer } from '@kelvaro/contract/scores';
import { replayOf } from '@kelvaro/games/replays';
import { scriptedPlayOf } from '@kelvaro/games/scriptedPlays';
import type { PlayLog } from '@kelvaro/games/playLog';
import { recordScore } from '../../src/catalogue/scores.js';
import type { Db } from '../../src/db/database.js';
import type { TestPortal, TestResponse } from './testPortal.js';

export interface HonestGame {
  playId: string;
  seed: number;
  log: PlayLog;
  score: number;
  gameTimeMs: number;
}

/** A play started for the player, and the inputs of an honest game of it by the scripted player. */
export async function honestGame(
  portal: Pick<TestPortal, 'request'>,
  token: string,
  game: { _id: string; slug: string },
  seed = 7,
): Promise<HonestGame> {
  const started = await portal.request<PlayStarted>('POST', `/v0/gameapi/${game._id}/play`, { token, body: { seed } });
  assert.equal(started.status, 200, JSON.stringify(started.body));
  const { log, score } = scriptedPlayOf(game.slug)!(started.body.seed);
  const replayed = replayOf(game.slug)!.replay(started.body.seed, log);
  assert.ok(replayed.ok, `the scripted ${game.slug} plays by the rules`);
  return { playId: started.body.playId, seed: started.body.seed, log, score, gameTimeMs: replayed.gameTimeMs };
}

/** Lets the game's time pass since its play began, as it would have while the player played. */
export async function letTimePass(portal: { context: { db: Db } }, playId: string, ms: number): Promise<void> {
  await portal.context.db
    .updateTable('issued_plays')
    .set((eb) => ({ issued_at_ms: eb('issued_at_ms', '-', ms), expires_at_ms: eb('expires_at_ms', '-', ms) }))
    .where('id', '=', playId)
    .execute();
}

export const postScore = <Answer = ScoreAnswer>(
  portal: Pick<TestPortal, 'request'>,
  token: string,
  gameId: string,
  body: object,
): Promise<TestResponse<Answer>> => portal.request<Answer>('POST', `/v0/gameapi/${gameId}/score`, { token, body });

/** Plays an honest game to its end in the time it takes, and posts its score. */
export async function playHonestly<Answer = ScoreAnswer>(
  portal: TestPortal,
  token: string,
  game: { _id: string; slug: string },
  seed?: number,
) {
  const played = await honestGame(portal, token, game, seed);
  await letTimePass(portal, played.playId, played.gameTimeMs);
  const answer = await postScore<Answer>(portal, token, game._id, {
    score: played.score,
    playId: played.playId,
    log: played.log,
  });
  return { played, answer };
}

/**
 * A best score as if it had been played and replayed: for the tests of boards and ranks, which
 * need scores of their choosing rather than the games'.
 */
export async function giveScore(
  portal: TestPortal,
  userId: string,
  gameId: string,
  score: number,
  atMs = portal.context.clock.nowMs(),
): Promise<void> {
  await recordScore(portal.context.db, userId, gameId, score, new Date(atMs).toISOString());
}
