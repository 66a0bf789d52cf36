import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { CategoriesAnswer, CategoryAnswer, PageQuery, SlugParams } from '@kelvaro/contract/catalogue';
import { notFound } from '../api/httpError.js';
import { pageSize } from '../api/paging.js';
import type { CatalogueCache } from './catalogueCache.js';
import { pageOfOrdered } from './cataloguePages.js';

/** The most games a category answers at once, asked for a page or not. */
export const CATEGORY_ANSWER_CAP = 200;

/** The category grid and the games of one category, a page at a time. */
export function categoryRoutes(catalogue: CatalogueCache): FastifyPluginAsyncZod {
  return async (api) => {
    api.get('/category/all', { schema: { response: { 200: CategoriesAnswer } } }, async () => ({
      gameCategories: (await catalogue()).categories,
    }));

    const schema = { params: SlugParams, querystring: PageQuery, response: { 200: CategoryAnswer } };
    api.get('/category/:slug', { schema }, async (request) => {
      const { query } = request;
      const { categoryBySlug, gamesByCategory, positionById } = await catalogue();
      const category = categoryBySlug.get(request.params.slug);
      if (!category) throw notFound('no such category');
      const games = gamesByCategory.get(category._id) ?? [];
      const page = pageOfOrdered(games, query.cursor, pageSize(query, CATEGORY_ANSWER_CAP), positionById);
      return { category, gameList: page.items, next: page.next };
    });
  };
}
