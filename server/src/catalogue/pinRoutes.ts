import type { FastifyPluginAsync } from 'fastify';
import { requireUser } from '../api/authContext.js';
import { parseInput } from '../api/validation.js';
import type { PortalContext } from '../context.js';
import { toGameRecords } from './gameRecords.js';
import { requireGame, selectGames } from './games.js';
import { gameIdParams } from './inputs.js';

/** The games a player has bookmarked ("my games"). */
export function pinRoutes({ db, clock }: PortalContext): FastifyPluginAsync {
  return async (api) => {
    api.get('/game/pin/all', async (request) => {
      const userId = requireUser(request);
      const rows = await selectGames(db)
        .innerJoin('pins', 'pins.game_id', 'games.id')
        .where('pins.user_id', '=', userId)
        .orderBy('pins.created_at', 'desc')
        .orderBy('games.position')
        .execute();
      return toGameRecords(db, rows);
    });

    api.get('/game/:id/pin', async (request) => {
      const userId = requireUser(request);
      const { id } = parseInput(gameIdParams, request.params);
      await requireGame(db, id);
      const pin = await db.selectFrom('pins').select('game_id').where('user_id', '=', userId).where('game_id', '=', id).executeTakeFirst();
      return { success: pin !== undefined };
    });

    api.post('/game/:id/pin', async (request) => {
      const userId = requireUser(request);
      const { id } = parseInput(gameIdParams, request.params);
      await requireGame(db, id);
      await db
        .insertInto('pins')
        .values({ user_id: userId, game_id: id, created_at: clock.now().toISOString() })
        .onConflict((oc) => oc.doNothing())
        .execute();
      return { success: true };
    });

    api.delete('/game/:id/pin', async (request) => {
      const userId = requireUser(request);
      const { id } = parseInput(gameIdParams, request.params);
      await requireGame(db, id);
      await db.deleteFrom('pins').where('user_id', '=', userId).where('game_id', '=', id).execute();
      return { success: true };
    });
  };
}
