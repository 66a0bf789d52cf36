import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { GameAnswer, GameIdParams, GameList, SlugParams, type GameRecord } from '@kelvaro/contract/catalogue';
import { notFound } from '../api/httpError.js';
import { requireGame, type Catalogue, type CatalogueCache } from './catalogueCache.js';
import { recommendedFor } from './recommendations.js';

/** One game by its slug, and the games recommended after it. */
export function gameRoutes(catalogue: CatalogueCache): FastifyPluginAsyncZod {
  return async (api) => {
    api.get('/game/:slug', { schema: { params: SlugParams, response: { 200: GameAnswer } } }, async (request) => {
      const game = (await catalogue()).gameBySlug.get(request.params.slug);
      if (!game) throw notFound('no such game');
      return { game };
    });

    // Worked out once per game and catalogue read: the answer holds until the next read.
    const worked = new WeakMap<Catalogue, Map<string, GameRecord[]>>();
    api.get(
      '/game/:id/recommended-games',
      { schema: { params: GameIdParams, response: { 200: GameList } } },
      async (request) => {
        const { id } = request.params;
        const current = await catalogue();
        const known = worked.get(current) ?? new Map<string, GameRecord[]>();
        worked.set(current, known);
        let games = known.get(id);
        if (!games) {
          games = recommendedFor(requireGame(current, id), current);
          known.set(id, games);
        }
        return games;
      },
    );
  };
}
