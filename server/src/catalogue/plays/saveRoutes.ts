import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { SAVE_MAX_CHARS, type StoredSave } from '@kelvaro/contract/saves';
import { z } from 'zod';
import { requireUser } from '../../api/authContext.js';
import { notFound } from '../../api/httpError.js';
import { parseInput } from '../../api/validation.js';
import type { PortalContext } from '../../context.js';
import { requireGame, type CatalogueCache } from '../catalogueCache.js';
import { GameIdParams } from '@kelvaro/contract/catalogue';
import { deleteSave, getSave, putSave } from './gameSaves.js';

// The inputs' cap and room for the rest; a larger body is refused before it is read.
const SAVE_BODY_LIMIT_BYTES = SAVE_MAX_CHARS + 1024;

const saveBody = z.object({
  playId: z.string().min(1).max(64).nullable(),
  seed: z
    .number()
    .int()
    .min(0)
    .max(2 ** 32 - 1),
  inputs: z
    .array(z.array(z.number().int()).max(8))
    .refine(
      (inputs) => JSON.stringify(inputs).length <= SAVE_MAX_CHARS,
      `a save holds at most ${SAVE_MAX_CHARS} characters of inputs`,
    ),
});

// The save's record has no schema of the contract's yet: these routes stay out of the published document.
const savesSchema = { params: GameIdParams, hide: true };

/** A signed-in player's game left in the middle, one per game, to continue on any device. */
export function saveRoutes({ db, clock }: PortalContext, catalogue: CatalogueCache): FastifyPluginAsyncZod {
  return async (api) => {
    api.get('/gameapi/:id/save', { schema: savesSchema }, async (request): Promise<StoredSave> => {
      const userId = requireUser(request);
      const { id } = request.params;
      requireGame(await catalogue(), id);
      const save = await getSave(db, userId, id, clock.nowMs());
      if (!save) throw notFound('no saved game');
      return save;
    });

    api.put('/gameapi/:id/save', { bodyLimit: SAVE_BODY_LIMIT_BYTES, schema: savesSchema }, async (request) => {
      const userId = requireUser(request);
      const { id } = request.params;
      requireGame(await catalogue(), id);
      await putSave(db, userId, id, parseInput(saveBody, request.body), clock.nowMs());
      return { success: true };
    });

    api.delete('/gameapi/:id/save', { schema: savesSchema }, async (request) => {
      const userId = requireUser(request);
      const { id } = request.params;
      await deleteSave(db, userId, id);
      return { success: true };
    });
  };
}
