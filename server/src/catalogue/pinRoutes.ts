import type { FastifyPluginAsync } from 'fastify';
import { requireUser } from '../api/authContext.js';
import { parseInput } from '../api/validation.js';
import type { PortalContext } from '../context.js';
import { requireGame, type CatalogueCache } from './catalogueCache.js';
import { gameIdParams } from './inputs.js';

/** The games a player has bookmarked ("my games"). */
export function pinRoutes({ db, clock }: PortalContext, catalogue: CatalogueCache): FastifyPluginAsync {
  return async (api) => {
    api.get('/game/pin/all', async (request) => {
      const userId = requireUser(request);
      const pins = await db
        .selectFrom('pins')
        .select('game_id')
        .where('user_id', '=', userId)
        .orderBy('created_at', 'desc')
        .execute();
      const { gameById } = await catalogue();
      return pins.flatMap((pin) => gameById.get(pin.game_id) ?? []);
    });

    api.get('/game/:id/pin', async (request) => {
      const userId = requireUser(request);
      const { id } = parseInput(gameIdParams, request.params);
      requireGame(await catalogue(), id);
      const pin = await db
        .selectFrom('pins')
        .select('game_id')
        .where('user_id', '=', userId)
        .where('game_id', '=', id)
        .executeTakeFirst();
      return { success: pin !== undefined };
    });

    api.post('/game/:id/pin', async (request) => {
      const userId = requireUser(request);
      const { id } = parseInput(gameIdParams, request.params);
      requireGame(await catalogue(), id);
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
      requireGame(await catalogue(), id);
      await db.deleteFrom('pins').where('user_id', '=', userId).where('game_id', '=', id).execute();
      return { success: true };
    });
  };
}
