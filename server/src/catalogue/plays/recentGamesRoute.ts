import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { RecentGamesAnswer } from '@kelvaro/contract/catalogue';
import { RECENT_GAMES, type RecentGame } from '@kelvaro/contract/saves';
import { z } from 'zod';
import { parseInput } from '../../api/validation.js';
import type { PortalContext } from '../../context.js';
import type { Db } from '../../db/database.js';
import type { CatalogueCache } from '../catalogueCache.js';
import { mergeRecent } from './mergeRecent.js';

/** `played=<game id>.<ms>,…`: the games this device played, as it noted them. */
const recentQuery = z.object({
  played: z
    .string()
    .max(RECENT_GAMES * 40)
    .regex(/^([0-9a-f]{24}\.\d{1,15}(,|$))*$/, 'not a list of games played')
    .optional(),
});

const devicePlays = (played = ''): RecentGame[] =>
  played
    .split(',')
    .filter(Boolean)
    .map((entry) => {
      const [gameId, at] = entry.split('.');
      return { gameId: gameId!, playedAt: Number(at) };
    });

/** The games a signed-in player started: every game started is a play. */
async function portalPlays(db: Db, userId: string): Promise<RecentGame[]> {
  const rows = await db
    .selectFrom('issued_plays')
    .select((eb) => ['game_id', eb.fn.max('issued_at_ms').as('last')])
    .where('user_id', '=', userId)
    .groupBy('game_id')
    .orderBy('last', 'desc')
    .limit(RECENT_GAMES)
    .execute();
  return rows.map((row) => ({ gameId: row.game_id, playedAt: Number(row.last) }));
}

/**
 * Home's "recently played": the device's own list, merged with the portal's plays for a
 * signed-in player (so a player who signs in keeps what they played before), newest first.
 */
export function recentGamesRoute({ db }: PortalContext, catalogue: CatalogueCache): FastifyPluginAsyncZod {
  return async (api) => {
    // Its query is read by the route itself (a list in one field); the answer is the contract's record.
    api.get('/recent-games', { schema: { response: { 200: RecentGamesAnswer } } }, async (request) => {
      const { played } = parseInput(recentQuery, request.query);
      const fromPortal = request.userId ? await portalPlays(db, request.userId) : [];
      const { gameById } = await catalogue();
      // A game taken off the catalogue since leaves the row.
      const games = mergeRecent(devicePlays(played), fromPortal).flatMap(({ gameId }) => gameById.get(gameId) ?? []);
      return { games };
    });
  };
}
