import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../api/validation.js';
import type { CatalogueCache } from './catalogueCache.js';
import { foldForSearch } from './searchText.js';

const RESULT_LIMIT = 50;
const searchQuery = z.object({ q: z.string().max(200).default('') });

/**
 * Games whose title, Persian title or slug contains the text, in catalogue order, looked up in the
 * snapshot's index. The text is compared as it is, never read as a pattern.
 */
export function searchRoutes(catalogue: CatalogueCache): FastifyPluginAsync {
  return async (api) => {
    api.get('/search', async (request) => {
      const text = foldForSearch(parseInput(searchQuery, request.query).q);
      if (text === '') return { games: [] };
      return { games: (await catalogue()).search(text, RESULT_LIMIT) };
    });
  };
}
