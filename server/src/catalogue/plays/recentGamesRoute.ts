import type { FastifyPluginAsync } from 'fastify';
import type { RecentGame } from '@kelvaro/contract/saves';
import { requireUser } from '../../api/authContext.js';
import type { PortalContext } from '../../context.js';
import type { CatalogueCache } from '../catalogueCache.js';

/** Home's first row holds this many at most. */
export const RECENT_GAMES = 12;

/** The games a signed-in player started last, newest first: every game started is a play. */
export function recentGamesRoute({ db }: PortalContext, catalogue: CatalogueCache): FastifyPluginAsync {
  return async (api) => {
    api.get('/user/recent-games', async (request): Promise<RecentGame[]> => {
      const userId = requireUser(request);
      const rows = await db
        .selectFrom('issued_plays')
        .select((eb) => ['game_id', eb.fn.max('issued_at_ms').as('last')])
        .where('user_id', '=', userId)
        .groupBy('game_id')
        .orderBy('last', 'desc')
        .limit(RECENT_GAMES)
        .execute();
      const { gameById } = await catalogue();
      // A game taken off the catalogue since leaves the row.
      return rows
        .filter((row) => gameById.has(row.game_id))
        .map((row) => ({ gameId: row.game_id, playedAt: Number(row.last) }));
    });
  };
}
