import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';
import { z } from 'zod';
import { parseInput } from '../api/validation.js';
import type { PortalContext } from '../context.js';
import { toGameRecords } from './gameRecords.js';
import { selectGames } from './games.js';
import { containsPattern, foldForSearch } from './searchText.js';

const RESULT_LIMIT = 50;
const searchQuery = z.object({ q: z.string().max(200).default('') });

/** Games whose title, Persian title or slug contains the text; the text is data, never a pattern. */
export function searchRoutes({ db }: PortalContext): FastifyPluginAsync {
  return async (api) => {
    api.get('/search', async (request) => {
      const text = foldForSearch(parseInput(searchQuery, request.query).q);
      if (text === '') return { games: [] };
      const rows = await selectGames(db)
        .where(sql<boolean>`games.search_text like ${containsPattern(text)} escape '\\'`)
        .orderBy('games.position')
        .limit(RESULT_LIMIT)
        .execute();
      return { games: await toGameRecords(db, rows) };
    });
  };
}
