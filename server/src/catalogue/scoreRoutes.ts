import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { GameIdParams, PageQuery } from '@kelvaro/contract/catalogue';
import { Leaderboard, LeaderboardPage, RankAnswer, ScoreAnswer, ScoreBody } from '@kelvaro/contract/scores';
import * as z from 'zod/mini';
import { requireUser, signInRequired } from '../api/authContext.js';
import { HttpError } from '../api/httpError.js';
import { pageSize } from '../api/paging.js';
import type { PortalContext } from '../context.js';
import { requireGame, type Catalogue, type CatalogueCache } from './catalogueCache.js';
import { gameLeaderboard, gameLeaderboardPage, LEADERBOARD_SIZE } from './leaderboards.js';
import { finishGame } from './plays/finishGame.js';
import { createReplayPool } from './plays/replayPool.js';
import { rankOf, type BestsTable } from './scores.js';

/** The inputs of the longest games, with room; each game caps its own count well below this. */
const LOG_BODY_LIMIT_BYTES = 512 * 1024;

/** An uploaded game's bests are the ones its page sent, which the portal cannot replay. */
const bestsTableOf = (catalogue: Catalogue, gameId: string): BestsTable =>
  catalogue.uploadedVersionById.has(gameId) ? 'unverified_scores' : 'scores';

/** Best scores per player and game: the player's rank, the leaderboard, and a finished game. */
export function scoreRoutes(context: PortalContext, catalogue: CatalogueCache): FastifyPluginAsyncZod {
  const { db, metrics } = context;
  return async (api) => {
    const replays = createReplayPool();
    api.addHook('onClose', () => replays.close());

    const signedIn = { preValidation: signInRequired };
    // No score yet: both values are null, which the client shows as "-".
    api.get(
      '/gameapi/:id/rank',
      { ...signedIn, schema: { params: GameIdParams, response: { 200: RankAnswer } } },
      async (request) => {
        const userId = requireUser(request);
        const { id } = request.params;
        const current = await catalogue();
        requireGame(current, id);
        return (await rankOf(db, userId, id, bestsTableOf(current, id))) ?? { rank: null, score: null };
      },
    );

    const boardSchema = {
      params: GameIdParams,
      querystring: PageQuery,
      response: { 200: z.union([Leaderboard, LeaderboardPage]) },
    };
    api.get('/gameapi/:id/leaderboard', { ...signedIn, schema: boardSchema }, async (request) => {
      const { id } = request.params;
      const { query } = request;
      const current = await catalogue();
      requireGame(current, id);
      const table = bestsTableOf(current, id);
      // Asked for a page, the board answers it with the next page's cursor; else its top rows as a list.
      if (query.limit === undefined && query.cursor === undefined) return gameLeaderboard(db, id, table);
      const page = await gameLeaderboardPage(db, id, query.cursor, pageSize(query, LEADERBOARD_SIZE), table);
      return { leaderboard: page.items, next: page.next };
    });

    api.post(
      '/gameapi/:id/score',
      {
        ...signedIn,
        bodyLimit: LOG_BODY_LIMIT_BYTES,
        schema: { params: GameIdParams, body: ScoreBody, response: { 200: ScoreAnswer } },
      },
      async (request) => {
        const userId = requireUser(request);
        const { id } = request.params;
        try {
          const answer = await finishGame(context, { catalogue, replays }, userId, id, request.body);
          metrics.scores.inc({ outcome: 'accepted' });
          return answer;
        } catch (error) {
          // A refusal (out of energy, a log that breaks the rules) by its code; a failure of ours is no refusal.
          if (error instanceof HttpError) metrics.scores.inc({ outcome: 'refused', reason: error.code });
          throw error;
        }
      },
    );
  };
}
