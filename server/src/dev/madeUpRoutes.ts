/*
 * Registers two POST routes that fill the database with bulk test data. Each checks its body
 * first, then leaves the writing to `madeUpGames.ts`, which inserts in batches of 500 rows.
 * Neither route needs the other called first, because the scores route makes its own new games.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../api/authContext.js';
import { notFound } from '../api/httpError.js';
import { parseInput } from '../api/validation.js';
import type { Db } from '../db/database.js';
import { addMadeUpGames, giveMadeUpScores } from './madeUpGames.js';

const gamesBody = z.object({ count: z.number().int().min(1).max(20_000), category: z.string().max(100) });
const scoresBody = z.object({ count: z.number().int().min(1).max(20_000) });

/** Long lists for browser tests: made-up games in a category, made-up scores for the signed-in player. */
export function madeUpDevRoutes(db: Db): FastifyPluginAsync {
  return async (app) => {
    app.post('/dev/catalogue/made-up-games', async (request) => {
      const { count, category } = parseInput(gamesBody, request.body);
      const found = await db.selectFrom('categories').select('id').where('slug', '=', category).executeTakeFirst();
      // The body names the category by slug while the insert needs its id, so an unknown slug ends
      // here before a game is written.
      if (!found) throw notFound('no such category');
      return { gameIds: await addMadeUpGames(db, count, found.id) };
    });

    app.post('/dev/scores/made-up', async (request) => {
      const userId = requireUser(request);
      const { count } = parseInput(scoresBody, request.body);
      // A repeated call adds another `count` games and scores.
      await giveMadeUpScores(db, userId, count);
      return { success: true };
    });
  };
}
