import type { FastifyPluginAsync } from 'fastify';
import type { PortalContext } from '../context.js';
import { toGameRecords } from './gameRecords.js';
import { selectGames } from './games.js';

/** The home tab's competitions and landing rows. */
export function homeRoutes({ db, clock }: PortalContext): FastifyPluginAsync {
  return async (api) => {
    api.get('/competitions', async () => {
      const now = clock.now().toISOString();
      const rows = await db
        .selectFrom('competitions')
        .select(['id', 'slug', 'title', 'card_icon', 'starts_at', 'ends_at'])
        .where('starts_at', '<=', now)
        .where('ends_at', '>', now)
        .orderBy('position')
        .execute();
      return {
        competitions: rows.map((row) => ({
          _id: row.id,
          slug: row.slug,
          title: row.title,
          assets: { cardIcon: row.card_icon },
          startsAt: row.starts_at,
          endsAt: row.ends_at,
        })),
      };
    });

    api.get('/landing', async () => {
      const rows = await db.selectFrom('landing_rows').select(['id', 'name']).orderBy('position').execute();
      const entries = await selectGames(db)
        .innerJoin('landing_row_games', 'landing_row_games.game_id', 'games.id')
        .select('landing_row_games.row_id')
        .orderBy('landing_row_games.position')
        .execute();
      const games = new Map((await toGameRecords(db, entries)).map((game) => [game._id, game]));
      return {
        landingCategories: rows.map((row) => ({
          _id: row.id,
          name: row.name,
          games: entries.filter((entry) => entry.row_id === row.id).map((entry) => games.get(entry.id)!),
        })),
      };
    });
  };
}
