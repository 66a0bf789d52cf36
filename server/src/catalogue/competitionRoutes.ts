/*
 * Answers a competition's leaderboard from two sources: the cached catalogue gives the game and
 * the time bounds, and the ranking is queried from the database on each request.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requireUser } from '../api/authContext.js';
import { parseInput } from '../api/validation.js';
import type { PortalContext } from '../context.js';
import { requireCompetition, type CatalogueCache } from './catalogueCache.js';
import { slugParams } from './inputs.js';
import { leaderboardBetween } from './leaderboards.js';

/** A competition's leaderboard: its game's best scores made between its start and its end. */
export function competitionRoutes({ db }: PortalContext, catalogue: CatalogueCache): FastifyPluginAsync {
  return async (api) => {
    api.get('/competitions/:slug/leaderboard', async (request) => {
      requireUser(request);
      const { slug } = parseInput(slugParams, request.params);
      const { competition, game } = requireCompetition(await catalogue(), slug);
      // A competition whose game is gone gets an empty board. A play at exactly endsAt no longer
      // counts.
      return game ? leaderboardBetween(db, game._id, competition.startsAt, competition.endsAt) : [];
    });
  };
}
