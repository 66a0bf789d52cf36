import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { CategoriesAnswer, CategoryAnswer, SlugParams } from '@kelvaro/contract/catalogue';
import { notFound } from '../api/httpError.js';
import type { CatalogueCache } from './catalogueCache.js';

/** The category grid and the games of one category. */
export function categoryRoutes(catalogue: CatalogueCache): FastifyPluginAsyncZod {
  return async (api) => {
    api.get('/category/all', { schema: { response: { 200: CategoriesAnswer } } }, async () => ({
      gameCategories: (await catalogue()).categories,
    }));

    api.get(
      '/category/:slug',
      { schema: { params: SlugParams, response: { 200: CategoryAnswer } } },
      async (request) => {
        const { categoryBySlug, gamesByCategory } = await catalogue();
        const category = categoryBySlug.get(request.params.slug);
        if (!category) throw notFound('no such category');
        return { category, gameList: gamesByCategory.get(category._id) ?? [] };
      },
    );
  };
}
