import type { FastifyPluginAsync } from 'fastify';
import { notFound } from '../api/httpError.js';
import { parseInput } from '../api/validation.js';
import type { PortalContext } from '../context.js';
import { toGameRecords, type CategoryRecord } from './gameRecords.js';
import { selectGames } from './games.js';
import { slugParams } from './inputs.js';

/** The category grid and the games of one category. */
export function categoryRoutes({ db }: PortalContext): FastifyPluginAsync {
  const selectCategories = () => db.selectFrom('categories').select(['id', 'slug', 'title', 'icon']);
  const toCategoryRecord = (row: { id: string; slug: string; title: string; icon: string }): CategoryRecord => ({
    _id: row.id,
    slug: row.slug,
    title: row.title,
    icon: row.icon,
  });

  return async (api) => {
    api.get('/category/all', async () => {
      const rows = await selectCategories().orderBy('position').execute();
      return { gameCategories: rows.map(toCategoryRecord) };
    });

    api.get('/category/:slug', async (request) => {
      const { slug } = parseInput(slugParams, request.params);
      const category = await selectCategories().where('slug', '=', slug).executeTakeFirst();
      if (!category) throw notFound('no such category');
      const rows = await selectGames(db)
        .innerJoin('game_categories', 'game_categories.game_id', 'games.id')
        .where('game_categories.category_id', '=', category.id)
        .orderBy('games.position')
        .execute();
      return { category: toCategoryRecord(category), gameList: await toGameRecords(db, rows) };
    });
  };
}
