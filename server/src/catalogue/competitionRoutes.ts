/*
 * Answers a competition's leaderboard from two sources: the cached catalogue gives the game and
 * the time window, and the database gives the scores made in that window. An unknown slug ends in
 * a 404 before any score is read.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { SlugParams } from '@kelvaro/contract/catalogue';
import { Leaderboard } from '@kelvaro/contract/scores';
import { signInRequired } from '../api/authContext.js';
import type { PortalContext } from '../context.js';
import { requireCompetition, type CatalogueCache } from './catalogueCache.js';
import { leaderboardBetween } from './leaderboards.js';

/** A competition's leaderboard: its game's best scores made between its start and its end. */
export function competitionRoutes({ db }: PortalContext, catalogue: CatalogueCache): FastifyPluginAsyncZod {
  return async (api) => {
    api.get(
      '/competitions/:slug/leaderboard',
      { preValidation: signInRequired, schema: { params: SlugParams, response: { 200: Leaderboard } } },
      async (request) => {
        const { competition, game } = requireCompetition(await catalogue(), request.params.slug);
        // A competition with no game, or whose game is not in the published catalogue, answers an
        // empty board, not an error.
        return game ? leaderboardBetween(db, game._id, competition.startsAt, competition.endsAt) : [];
      },
    );
  };
}
