/*
 * Reads, stores and deletes the one save a signed-in player has per game. The handlers settle who
 * is asking and which game is meant, then leave the rules to `gameSaves`, passing the clock's time
 * where expiry or the saving time matters.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { SuccessAnswer } from '@kelvaro/contract/answers';
import { GameIdParams } from '@kelvaro/contract/catalogue';
import { SAVE_MAX_CHARS } from '@kelvaro/contract/saveLimits';
import { SaveRequest, StoredSave } from '@kelvaro/contract/saves';
import { requireUser, signInRequired } from '../../api/authContext.js';
import { notFound } from '../../api/httpError.js';
import type { PortalContext } from '../../context.js';
import { requireGame, type CatalogueCache } from '../catalogueCache.js';
import { deleteSave, getSave, putSave } from './gameSaves.js';

// The inputs' cap and room for the rest; a larger body is refused before it is read.
const SAVE_BODY_LIMIT_BYTES = SAVE_MAX_CHARS + 1024;

const done = { 200: SuccessAnswer };

/** A signed-in player's game left in the middle, one per game, to continue on any device. */
export function saveRoutes({ db, clock }: PortalContext, catalogue: CatalogueCache): FastifyPluginAsyncZod {
  return async (api) => {
    // Spread into each route below, so sign-in is checked before params and body are validated.
    const signedIn = { preValidation: signInRequired };

    api.get(
      '/gameapi/:id/save',
      { ...signedIn, schema: { params: GameIdParams, response: { 200: StoredSave } } },
      async (request) => {
        const userId = requireUser(request);
        const { id } = request.params;
        requireGame(await catalogue(), id);
        // This read can also delete: a save whose play has been scored is removed and answered as
        // not found. An expired play's save is still returned, marked `expired`; with expiry at
        // 5000 that holds from 5000 on.
        const save = await getSave(db, userId, id, clock.nowMs());
        if (!save) throw notFound('no saved game');
        return save;
      },
    );

    api.put(
      '/gameapi/:id/save',
      {
        ...signedIn,
        bodyLimit: SAVE_BODY_LIMIT_BYTES,
        schema: { params: GameIdParams, body: SaveRequest, response: done },
      },
      async (request) => {
        const userId = requireUser(request);
        const { id } = request.params;
        requireGame(await catalogue(), id);
        // A save naming a play must match its player, game and seed, and the play must be
        // unfinished. A later save replaces the earlier one.
        await putSave(db, userId, id, request.body, clock.nowMs());
        return { success: true };
      },
    );

    api.delete(
      '/gameapi/:id/save',
      { ...signedIn, schema: { params: GameIdParams, response: done } },
      async (request) => {
        const userId = requireUser(request);
        const { id } = request.params;
        // The catalogue is not consulted here, so a save can be dropped even after its game has
        // left it.
        await deleteSave(db, userId, id);
        return { success: true };
      },
    );
  };
}
