import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import {
  GameAnswer,
  GameIdParams,
  GameList,
  PageQuery,
  RecommendationsPage,
  SlugParams,
  type GameRecord,
} from '@kelvaro/contract/catalogue';
import { z } from 'zod';
import { notFound } from '../api/httpError.js';
import { decodeCursor, encodeCursor, pageSize } from '../api/paging.js';
import { requireGame, type Catalogue, type CatalogueCache } from './catalogueCache.js';
import { RECOMMENDATIONS_CAP, RECOMMENDED_COUNT, recommendedFor } from './recommendations.js';

// The recommendations are worked out whole, so a page is a count into them.
const offsetCursor = z.tuple([z.number().int().min(0).max(RECOMMENDATIONS_CAP)]);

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
    const answers = { 200: z.union([GameList, RecommendationsPage]) };
    const schema = { params: GameIdParams, querystring: PageQuery, response: answers };
    api.get('/game/:id/recommended-games', { schema }, async (request) => {
      const { id } = request.params;
      const { query } = request;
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
