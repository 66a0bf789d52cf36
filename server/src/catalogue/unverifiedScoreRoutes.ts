import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { requireUser } from '../api/authContext.js';
import { badRequest } from '../api/httpError.js';
import { parseInput } from '../api/validation.js';
import type { PortalContext } from '../context.js';
import { requireGame, type CatalogueCache } from './catalogueCache.js';
import { GameIdParams } from '@kelvaro/contract/catalogue';
import { scoreProblem } from './scoreRange.js';
import { rankOf, recordUnverifiedBest } from './scores.js';

const unverifiedScoreBody = z.object({ score: z.number().int().min(0).max(1_000_000_000) });

/**
 * The score an uploaded game's page sent at its end. The portal cannot replay such a game: the
 * best is kept as unverified, shown marked on the game's board and never in a competition.
 */
export function unverifiedScoreRoutes(context: PortalContext, catalogue: CatalogueCache): FastifyPluginAsyncZod {
  const { db, clock } = context;
  return async (api) => {
    // Its answer has no record of the contract's yet: kept out of the published document.
    api.post('/gameapi/:id/unverified-score', { schema: { params: GameIdParams, hide: true } }, async (request) => {
      const userId = requireUser(request);
      const { id } = request.params;
      const { score } = parseInput(unverifiedScoreBody, request.body);
      const games = await catalogue();
      const game = requireGame(games, id);
      if (!games.uploadedVersionById.has(id))
        throw badRequest('this game sends its score with its play', 'play_required');
      const problem = scoreProblem(game.hasScore, games.scoreRangeById.get(id), score);
      if (problem) throw badRequest(problem, 'score_out_of_range');
      const highScore = await recordUnverifiedBest(db, userId, id, score, new Date(clock.nowMs()).toISOString());
      const rank = await rankOf(db, userId, id, 'unverified_scores');
      return { success: true, highScore, rank: rank?.rank ?? null, unverified: true };
    });
  };
}
