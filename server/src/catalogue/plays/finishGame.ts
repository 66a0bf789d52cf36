import type { ScoreAnswer, ScoreBody } from '@kelvaro/contract/scores';
import { findGameMeta } from '@kelvaro/games/catalogue';
import { replayOf } from '@kelvaro/games/replays';
import { GAME_ENERGY_COST } from '@kelvaro/contract/energy';
import { badRequest, forbidden, unauthorized } from '../../api/httpError.js';
import type { PortalContext } from '../../context.js';
import { energyAt, spendEnergy } from '../../energy/energyRules.js';
import { loadEnergy, saveEnergy, stateOf, energyLock } from '../../energy/energyStore.js';
import { writeTransaction } from '../../db/writeTransaction.js';
import { requireGame, type CatalogueCache } from '../catalogueCache.js';
import { scoreProblem } from '../scoreRange.js';
import { keepBest, rankOf, recordScore } from '../scores.js';
import { takePlay } from './issuedPlays.js';
import type { ReplayPool } from './replayPool.js';
import { verifiedScore } from './verifyPlay.js';

/**
 * A finished game. A scored game counts only as the replay of its play's log; every finished
 * game costs energy, and with none left it is refused. A refused log counts nothing and costs
 * nothing, and spends its play. A daily challenge's score enters the board of its play's day,
 * even when it comes in after that day ended.
 */
export async function finishGame(
  { db, clock }: PortalContext,
  { catalogue, replays }: { catalogue: CatalogueCache; replays: ReplayPool },
  userId: string,
  gameId: string,
  body: ScoreBody,
): Promise<ScoreAnswer> {
  const games = await catalogue();
  const game = requireGame(games, gameId);
  // The operator's range where one is set, else the one the game's own rules declare.
  const range = games.scoreRangeById.get(gameId) ?? findGameMeta(game.slug)?.scoreRange;
  const problem = scoreProblem(game.hasScore, range, body.score);
  if (problem) throw badRequest(problem, 'score_out_of_range');
  let score: number | null = null;
  let dailyDay: string | null = null;
  if (game.hasScore) {
    const replay = replayOf(game.slug);
    if (!replay || body.playId === undefined || body.log === undefined || body.score === null) {
      throw badRequest('a score needs the play it was made in and its game log', 'play_required');
    }
    const play = await takePlay(db, body.playId, userId, gameId, clock.nowMs());
    if (body.log.inputs.length > replay.maxInputs) throw badRequest('the game log is too large', 'log_too_large');
    score = verifiedScore(await replays.replay(game.slug, play.seed, body.log), play, body.score, clock.nowMs());
    dailyDay = play.daily_day;
  } else if (body.playId !== undefined) {
    await takePlay(db, body.playId, userId, gameId, clock.nowMs());
  }
  return writeTransaction(db, async (trx, lock) => {
    await lock(energyLock(userId));
    const row = await loadEnergy(trx, userId);
    if (!row) throw unauthorized();
    const now = clock.nowMs();
    const energy = stateOf(row);
    if (energyAt(energy, now).value === 0)
      throw forbidden('no energy left; it refills within the hour', 'out_of_energy');
    await saveEnergy(trx, userId, spendEnergy(energy, GAME_ENERGY_COST, now));
    if (score === null) return { success: true, highScore: null, rank: null };
    const at = new Date(now).toISOString();
    const highScore = await recordScore(trx, userId, gameId, score, at, body.playId);
    const rank = (await rankOf(trx, userId, gameId))?.rank ?? null;
    if (dailyDay === null) return { success: true, highScore, rank };
    const day = { day: dailyDay };
    const dayBest = await keepBest(trx, day, userId, gameId, score, at);
    const dayRank = (await rankOf(trx, userId, gameId, day))!.rank;
    return { success: true, highScore, rank, daily: { day: dailyDay, highScore: dayBest, rank: dayRank } };
  });
}
