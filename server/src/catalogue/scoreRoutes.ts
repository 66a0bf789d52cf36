import type { FastifyPluginAsync } from 'fastify';
import { findGameMeta } from '@kelvaro/games/catalogue';
import { z } from 'zod';
import { GAME_ENERGY_COST } from '@kelvaro/contract/energy';
import { requireUser } from '../api/authContext.js';
import { badRequest, forbidden, HttpError, unauthorized } from '../api/httpError.js';
import { parseInput } from '../api/validation.js';
import type { PortalContext } from '../context.js';
import { energyAt, spendEnergy } from '../energy/energyRules.js';
import { loadEnergy, saveEnergy, stateOf, energyLock } from '../energy/energyStore.js';
import { requireGame, type CatalogueCache } from './catalogueCache.js';
import { gameIdParams } from './inputs.js';
import { gameLeaderboard } from './leaderboards.js';
import { scoreProblem } from './scoreRange.js';
import { rankOf, recordScore } from './scores.js';
import { writeTransaction } from '../db/writeTransaction.js';

// Unscored games may send null; each game's own range is checked against the games catalogue.
const scoreBody = z.object({ score: z.number().int().min(0).max(1_000_000_000).nullable() });

/** Best scores per player and game: the player's rank, the leaderboard, and a finished game. */
export function scoreRoutes({ db, clock, metrics }: PortalContext, catalogue: CatalogueCache): FastifyPluginAsync {
  // A finished game costs energy whether or not the game keeps scores; with none left it is refused.
  const endGame = async (userId: string, id: string, body: unknown) => {
    const { score } = parseInput(scoreBody, body);
    const game = requireGame(await catalogue(), id);
    const problem = scoreProblem(game.hasScore, findGameMeta(game.slug)?.scoreRange, score);
    if (problem) throw badRequest(problem, 'score_out_of_range');
    return writeTransaction(db, async (trx, lock) => {
      await lock(energyLock(userId));
      const row = await loadEnergy(trx, userId);
      if (!row) throw unauthorized();
      const now = clock.nowMs();
      const energy = stateOf(row);
      if (energyAt(energy, now).value === 0) throw forbidden('no energy left; it refills within the hour', 'out_of_energy');
      await saveEnergy(trx, userId, spendEnergy(energy, GAME_ENERGY_COST, now));
      if (!game.hasScore || score === null) return { success: true, highScore: null, rank: null };
      const highScore = await recordScore(trx, userId, id, score, new Date(now).toISOString());
      return { success: true, highScore, rank: (await rankOf(trx, userId, id))?.rank ?? null };
    });
  };

  return async (api) => {
    // No score yet: both values are null, which the client shows as "-".
    api.get('/gameapi/:id/rank', async (request) => {
      const userId = requireUser(request);
      const { id } = parseInput(gameIdParams, request.params);
      requireGame(await catalogue(), id);
      return (await rankOf(db, userId, id)) ?? { rank: null, score: null };
    });

    api.get('/gameapi/:id/leaderboard', async (request) => {
      requireUser(request);
      const { id } = parseInput(gameIdParams, request.params);
      requireGame(await catalogue(), id);
      return gameLeaderboard(db, id);
    });

    api.post('/gameapi/:id/score', async (request) => {
      const userId = requireUser(request);
      const { id } = parseInput(gameIdParams, request.params);
      try {
        const answer = await endGame(userId, id, request.body);
        metrics.scores.inc({ outcome: 'accepted' });
        return answer;
      } catch (error) {
        // A refusal (out of energy, a score the game cannot give) by its code; a failure of ours is no refusal.
        if (error instanceof HttpError) metrics.scores.inc({ outcome: 'refused', reason: error.code });
        throw error;
      }
    });
  };
}
