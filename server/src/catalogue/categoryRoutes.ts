import type { FastifyPluginAsync } from 'fastify';
import { notFound } from '../api/httpError.js';
import { pageQuery, pageSize } from '../api/paging.js';
import { parseInput } from '../api/validation.js';
import type { CatalogueCache } from './catalogueCache.js';
import { pageOfOrdered } from './cataloguePages.js';
import { slugParams } from './inputs.js';

/** The most games a category answers at once, asked for a page or not. */
export const CATEGORY_ANSWER_CAP = 200;

/** The category grid and the games of one category, a page at a time. */
export function categoryRoutes(catalogue: CatalogueCache): FastifyPluginAsync {
  return async (api) => {
    api.get('/category/all', async () => ({ gameCategories: (await catalogue()).categories }));

    api.get('/category/:slug', async (request) => {
      const { slug } = parseInput(slugParams, request.params);
      const query = parseInput(pageQuery, request.query);
      const { categoryBySlug, gamesByCategory, positionById } = await catalogue();
      const category = categoryBySlug.get(slug);
      if (!category) throw notFound('no such category');
      const games = gamesByCategory.get(category._id) ?? [];
      const page = pageOfOrdered(games, query.cursor, pageSize(query, CATEGORY_ANSWER_CAP), positionById);
      return { category, gameList: page.items, next: page.next };
    });
  };
}
