import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { GameIdParams } from '@kelvaro/contract/catalogue';
import { PlayRequest, PlayStarted } from '@kelvaro/contract/scores';
import { requireUser, signInRequired } from '../../api/authContext.js';
import type { PortalContext } from '../../context.js';
import { requireGame, type CatalogueCache } from '../catalogueCache.js';
import { issuePlay } from './issuedPlays.js';

/** A signed-in player starts a game: the play its score will name, and the seed the game deals from. */
export function playRoutes({ db, clock, config }: PortalContext, catalogue: CatalogueCache): FastifyPluginAsyncZod {
  return async (api) => {
    const schema = { params: GameIdParams, body: PlayRequest, response: { 200: PlayStarted } };
    api.post('/gameapi/:id/play', { preValidation: signInRequired, schema }, async (request) => {
      const userId = requireUser(request);
      const { id } = request.params;
      requireGame(await catalogue(), id);
      // Outside production a test may pick the board it plays, as `?seed=` does for the anonymous page.
      const { seed } = request.body;
      const play = await issuePlay(db, config.plays, userId, id, clock.nowMs(), config.production ? undefined : seed);
      return { playId: play.id, seed: play.seed, expiresIn: config.plays.ttlSeconds };
    });
  };
}
