/*
 * Serves a signed-in player's bookmarked games and lets them read, add or remove one bookmark. The
 * `pins` table holds only user id, game id and time, so the game records in the list come from the
 * catalogue cache. The single-game routes take the user first, then pass the id through
 * `requireGame`, and only then touch the table.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { GameIdParams, GameList, PinAnswer } from '@kelvaro/contract/catalogue';
import { requireUser, signInRequired } from '../api/authContext.js';
import type { PortalContext } from '../context.js';
import { requireGame, type CatalogueCache } from './catalogueCache.js';

/**
 * `preValidation` hooks run before Fastify checks the params, so the sign-in check comes ahead of
 * any complaint about the id.
 */
const pinRoute = { preValidation: signInRequired, schema: { params: GameIdParams, response: { 200: PinAnswer } } };

/** The games a player has bookmarked ("my games"). */
export function pinRoutes({ db, clock }: PortalContext, catalogue: CatalogueCache): FastifyPluginAsyncZod {
  return async (api) => {
    api.get('/game/pin/all', { schema: { response: { 200: GameList } } }, async (request) => {
      const userId = requireUser(request);
      const pins = await db
        .selectFrom('pins')
        .select('game_id')
        .where('user_id', '=', userId)
        .orderBy('created_at', 'desc')
        .execute();
      const { gameById } = await catalogue();
      // A pin whose game is no longer in the catalogue maps to an empty array and drops out, while
      // the newest-first order of the rest stays.
      return pins.flatMap((pin) => gameById.get(pin.game_id) ?? []);
    });

    api.get('/game/:id/pin', pinRoute, async (request) => {
      const userId = requireUser(request);
      const { id } = request.params;
      requireGame(await catalogue(), id);
      const pin = await db
        .selectFrom('pins')
        .select('game_id')
        .where('user_id', '=', userId)
        .where('game_id', '=', id)
        .executeTakeFirst();
      return { success: pin !== undefined };
    });

    api.post('/game/:id/pin', pinRoute, async (request) => {
      const userId = requireUser(request);
      const { id } = request.params;
      requireGame(await catalogue(), id);
      // Pinning twice is harmless: the conflicting insert does nothing, so the first `created_at`
      // and the game's place in the list stay.
      await db
        .insertInto('pins')
        .values({ user_id: userId, game_id: id, created_at: clock.now().toISOString() })
        .onConflict((oc) => oc.doNothing())
        .execute();
      return { success: true };
    });

    api.delete('/game/:id/pin', pinRoute, async (request) => {
      const userId = requireUser(request);
      const { id } = request.params;
      requireGame(await catalogue(), id);
      // Removing a pin that does not exist deletes no rows and still answers success.
      await db.deleteFrom('pins').where('user_id', '=', userId).where('game_id', '=', id).execute();
      return { success: true };
    });
  };
}
