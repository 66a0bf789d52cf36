import type { FastifyPluginAsync } from 'fastify';
import { notFound } from '../api/httpError.js';
import { parseInput } from '../api/validation.js';
import { requireGame, type CatalogueCache } from './catalogueCache.js';
import { gameIdParams, slugParams } from './inputs.js';
import { recommendedFor } from './recommendations.js';

/** One game by its slug, and the games recommended after it. */
export function gameRoutes(catalogue: CatalogueCache): FastifyPluginAsync {
  return async (api) => {
    api.get('/game/:slug', async (request) => {
      const { slug } = parseInput(slugParams, request.params);
      const game = (await catalogue()).gameBySlug.get(slug);
      if (!game) throw notFound('no such game');
      return { game };
    });

    api.get('/game/:id/recommended-games', async (request) => {
      const { id } = parseInput(gameIdParams, request.params);
      const current = await catalogue();
      return recommendedFor(requireGame(current, id), current.games);
    });
  };
}
