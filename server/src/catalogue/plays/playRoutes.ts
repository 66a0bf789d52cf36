import type { FastifyPluginAsync } from 'fastify';
import type { PlayStarted } from '@kelvaro/contract/scores';
import { z } from 'zod';
import { requireUser } from '../../api/authContext.js';
import { parseInput } from '../../api/validation.js';
import type { PortalContext } from '../../context.js';
import { requireGame, type CatalogueCache } from '../catalogueCache.js';
import { gameIdParams } from '../inputs.js';
import { issuePlay } from './issuedPlays.js';

// Outside production a test may pick the board it plays, as `?seed=` does for the anonymous page.
const playBody = z.object({
  seed: z
    .number()
    .int()
    .min(0)
    .max(2 ** 32 - 1)
    .optional(),
});

/** A signed-in player starts a game: the play its score will name, and the seed the game deals from. */
export function playRoutes({ db, clock, config }: PortalContext, catalogue: CatalogueCache): FastifyPluginAsync {
  return async (api) => {
    api.post('/gameapi/:id/play', async (request): Promise<PlayStarted> => {
      const userId = requireUser(request);
      const { id } = parseInput(gameIdParams, request.params);
      requireGame(await catalogue(), id);
      const { seed } = parseInput(playBody, request.body);
      const play = await issuePlay(db, config.plays, userId, id, clock.nowMs(), config.production ? undefined : seed);
      return { playId: play.id, seed: play.seed, expiresIn: config.plays.ttlSeconds };
    });
  };
}
