/*
 * Answers the category list and one category's games straight from the cached catalogue, with no
 * query of its own.
 */
import type { FastifyPluginAsync } from 'fastify';
import { notFound } from '../api/httpError.js';
import { parseInput } from '../api/validation.js';
import type { CatalogueCache } from './catalogueCache.js';
import { slugParams } from './inputs.js';

/** The category grid and the games of one category. */
export function categoryRoutes(catalogue: CatalogueCache): FastifyPluginAsync {
  return async (api) => {
    api.get('/category/all', async () => ({ gameCategories: (await catalogue()).categories }));

    api.get('/category/:slug', async (request) => {
      const { slug } = parseInput(slugParams, request.params);
      // Both maps come from one awaited catalogue, so the category and its games belong to the
      // same read.
      const { categoryBySlug, gamesByCategory } = await catalogue();
      const category = categoryBySlug.get(slug);
      if (!category) throw notFound('no such category');
      // A category without games has no entry in the map and gives an empty list, not a 404.
      return { category, gameList: gamesByCategory.get(category._id) ?? [] };
    });
  };
}
