import type { FastifyPluginAsync } from 'fastify';
import { requireUser } from '../api/authContext.js';
import { HttpError } from '../api/httpError.js';
import { parseInput } from '../api/validation.js';
import type { PortalContext } from '../context.js';
import { requireGame, type Catalogue, type CatalogueCache } from './catalogueCache.js';
import { gameIdParams } from './inputs.js';
import { gameLeaderboard } from './leaderboards.js';
import { finishGame } from './plays/finishGame.js';
import { createReplayPool } from './plays/replayPool.js';
import { rankOf, type BestsTable } from './scores.js';

/** The inputs of the longest games, with room; each game caps its own count well below this. */
const LOG_BODY_LIMIT_BYTES = 512 * 1024;

/** An uploaded game's bests are the ones its page sent, which the portal cannot replay. */
const bestsTableOf = (catalogue: Catalogue, gameId: string): BestsTable =>
  catalogue.liveVersionById.has(gameId) ? 'unverified_scores' : 'scores';

/** Best scores per player and game: the player's rank, the leaderboard, and a finished game. */
export function scoreRoutes(context: PortalContext, catalogue: CatalogueCache): FastifyPluginAsync {
  const { db, metrics } = context;
  return async (api) => {
    const replays = createReplayPool();
    api.addHook('onClose', () => replays.close());

    // No score yet: both values are null, which the client shows as "-".
    api.get('/gameapi/:id/rank', async (request) => {
      const userId = requireUser(request);
      const { id } = parseInput(gameIdParams, request.params);
      const current = await catalogue();
      requireGame(current, id);
      return (await rankOf(db, userId, id, bestsTableOf(current, id))) ?? { rank: null, score: null };
    });

    api.get('/gameapi/:id/leaderboard', async (request) => {
      requireUser(request);
      const { id } = parseInput(gameIdParams, request.params);
      const current = await catalogue();
      requireGame(current, id);
      return gameLeaderboard(db, id, bestsTableOf(current, id));
    });

    api.post('/gameapi/:id/score', { bodyLimit: LOG_BODY_LIMIT_BYTES }, async (request) => {
      const userId = requireUser(request);
      const { id } = parseInput(gameIdParams, request.params);
      try {
        const answer = await finishGame(context, { catalogue, replays }, userId, id, request.body);
        metrics.scores.inc({ outcome: 'accepted' });
        return answer;
      } catch (error) {
        // A refusal (out of energy, a log that breaks the rules) by its code; a failure of ours is no refusal.
        if (error instanceof HttpError) metrics.scores.inc({ outcome: 'refused', reason: error.code });
        throw error;
      }
    });
  };
}
