import type { FastifyPluginAsync } from 'fastify';
import type { GameRecord } from '@kelvaro/contract/catalogue';
import { notFound } from '../api/httpError.js';
import { z } from 'zod';
import { decodeCursor, encodeCursor, pageQuery, pageSize } from '../api/paging.js';
import { parseInput } from '../api/validation.js';
import { requireGame, type Catalogue, type CatalogueCache } from './catalogueCache.js';
import { gameIdParams, slugParams } from './inputs.js';
import { RECOMMENDATIONS_CAP, RECOMMENDED_COUNT, recommendedFor } from './recommendations.js';

// The recommendations are worked out whole, so a page is a count into them.
const offsetCursor = z.tuple([z.number().int().min(0).max(RECOMMENDATIONS_CAP)]);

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
      const query = parseInput(pageQuery, request.query);
      const current = await catalogue();
      const known = worked.get(current) ?? new Map<string, GameRecord[]>();
      worked.set(current, known);
      let games = known.get(id);
      if (!games) {
        games = recommendedFor(requireGame(current, id), current, RECOMMENDATIONS_CAP);
        known.set(id, games);
      }
      // Asked for a page, the games after the cursor's count with the next one's; else the first few as a list.
      if (query.limit === undefined && query.cursor === undefined) return games.slice(0, RECOMMENDED_COUNT);
      const start = query.cursor === undefined ? 0 : decodeCursor(query.cursor, offsetCursor)[0];
      const end = start + pageSize(query, RECOMMENDED_COUNT);
      return { games: games.slice(start, end), next: end < games.length ? encodeCursor([end]) : null };
    });
  };
}
