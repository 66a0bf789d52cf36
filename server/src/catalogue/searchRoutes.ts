import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { SearchAnswer, SearchQuery } from '@kelvaro/contract/catalogue';
import type { CatalogueCache } from './catalogueCache.js';
import { foldForSearch } from './searchText.js';

const RESULT_LIMIT = 50;

/**
 * Games whose title, Persian title or slug contains the text, in catalogue order, looked up in the
 * snapshot's index. The text is compared as it is, never read as a pattern.
 */
export function searchRoutes(catalogue: CatalogueCache): FastifyPluginAsyncZod {
  return async (api) => {
    api.get('/search', { schema: { querystring: SearchQuery, response: { 200: SearchAnswer } } }, async (request) => {
      const text = foldForSearch(request.query.q);
      if (text === '') return { games: [] };
      return { games: (await catalogue()).search(text, RESULT_LIMIT) };
    });
  };
}
