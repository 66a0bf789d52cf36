/*
 * Looks up a game by slug and works out recommendations by id, both from the cached catalogue.
 * Recommendations are remembered per catalogue object, so their lifetime follows that of the
 * cache.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { GameRecord } from '@kelvaro/contract/catalogue';
import { notFound } from '../api/httpError.js';
import { parseInput } from '../api/validation.js';
import { requireGame, type Catalogue, type CatalogueCache } from './catalogueCache.js';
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

    // Worked out once per game and catalogue read: the answer holds until the next read.
    const worked = new WeakMap<Catalogue, Map<string, GameRecord[]>>();
    api.get('/game/:id/recommended-games', async (request) => {
      const { id } = parseInput(gameIdParams, request.params);
      const current = await catalogue();
      // A fresh read is a new key and starts with an empty map; the old lists can be collected
      // along with their catalogue.
      const known = worked.get(current) ?? new Map<string, GameRecord[]>();
      worked.set(current, known);
      let games = known.get(id);
      if (!games) {
        // An unknown id throws before anything is stored, so made-up ids cannot grow the map.
        games = recommendedFor(requireGame(current, id), current);
        known.set(id, games);
      }
      return games;
    });
  };
}
