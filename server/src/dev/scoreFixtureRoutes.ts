import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../api/authContext.js';
import { parseInput } from '../api/validation.js';
import { requireGame, type CatalogueCache } from '../catalogue/catalogueCache.js';
import { recordScore } from '../catalogue/scores.js';
import type { PortalContext } from '../context.js';

const fixtureBody = z.object({
  gameId: z.string().regex(/^[0-9a-f]{24}$/),
  score: z.number().int().min(0).max(1_000_000_000),
});

/**
 * A signed-in player's best score, as if played and replayed: boards and ranks for browser tests,
 * which need scores of their choosing. Development and tests only, like the seed's demo scores.
 */
export function scoreFixtureRoutes({ db, clock }: PortalContext, catalogue: CatalogueCache): FastifyPluginAsync {
  return async (app) => {
    app.post('/dev/scores', async (request) => {
      const userId = requireUser(request);
      const { gameId, score } = parseInput(fixtureBody, request.body);
      requireGame(await catalogue(), gameId);
      return { highScore: await recordScore(db, userId, gameId, score, new Date(clock.nowMs()).toISOString()) };
    });
  };
}
