import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';
import { notFound } from '../api/httpError.js';
import { parseInput } from '../api/validation.js';
import type { PortalContext } from '../context.js';
import { toGameRecord, toGameRecords } from './gameRecords.js';
import { requireGame, selectGames } from './games.js';
import { gameIdParams, slugParams } from './inputs.js';

const RECOMMENDED_COUNT = 12;

/** One game by its slug, and the games recommended after it. */
export function gameRoutes({ db }: PortalContext): FastifyPluginAsync {
  return async (api) => {
    api.get('/game/:slug', async (request) => {
      const { slug } = parseInput(slugParams, request.params);
      const game = await selectGames(db).where('games.slug', '=', slug).executeTakeFirst();
      if (!game) throw notFound('no such game');
      return { game: await toGameRecord(db, game) };
    });

    // Games that share the most categories with this one come first, then the rest in catalogue order.
    api.get('/game/:id/recommended-games', async (request) => {
      const { id } = parseInput(gameIdParams, request.params);
      await requireGame(db, id);
      const sharedCategories = db.selectFrom('game_categories').select('category_id').where('game_id', '=', id);
      const rows = await selectGames(db)
        .leftJoin('game_categories as shared', (join) =>
          join.onRef('shared.game_id', '=', 'games.id').on('shared.category_id', 'in', sharedCategories),
        )
        .where('games.id', '!=', id)
        .groupBy('games.id')
        .orderBy(sql`count(shared.category_id)`, 'desc')
        .orderBy('games.position')
        .limit(RECOMMENDED_COUNT)
        .execute();
      return toGameRecords(db, rows);
    });
  };
}
