import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { SearchAnswer, SearchQuery } from '@kelvaro/contract/catalogue';
import { pageSize } from '../api/paging.js';
import type { CatalogueCache } from './catalogueCache.js';
import { cataloguePage, startAfter } from './cataloguePages.js';
import { foldForSearch } from './searchText.js';

const RESULT_LIMIT = 50;

/**
 * Games whose title, Persian title or slug contains the text, in catalogue order, looked up in the
 * snapshot's index, a page at a time. The text is compared as it is, never read as a pattern.
 */
export function searchRoutes(catalogue: CatalogueCache): FastifyPluginAsyncZod {
  return async (api) => {
    api.get('/search', { schema: { querystring: SearchQuery, response: { 200: SearchAnswer } } }, async (request) => {
      const { query } = request;
      const text = foldForSearch(query.q);
      if (text === '') return { games: [], next: null };
      const current = await catalogue();
      const size = pageSize(query, RESULT_LIMIT);
      const from = startAfter(query.cursor, current.positionById) + 1;
      const page = cataloguePage(current.search(text, size + 1, from), size, current.positionById);
      return { games: page.items, next: page.next };
    });
  };
}
