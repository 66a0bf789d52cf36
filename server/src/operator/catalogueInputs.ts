import type { Transaction } from 'kysely';
import { z } from 'zod';
import { badRequest } from '../api/httpError.js';
import type { Database } from '../db/schema.js';

/** Record ids of the catalogue: 24 hexadecimal digits. */
export const recordId = z.string().regex(/^[0-9a-f]{24}$/, 'not a record id');
export const idParams = z.object({ id: recordId });
/** Slugs go into addresses: lower-case Latin letters, digits and dashes. */
export const slug = z
  .string()
  .min(1)
  .max(64)
  .regex(/^[a-z0-9]+(-[a-z0-9]+)*$/, 'lower-case letters, digits and single dashes');
export const shortText = z.string().trim().min(1, 'must not be empty').max(200);
export const longText = z.string().max(5000);
/** An ordered list of game ids, each once. */
export const gameIdList = z
  .array(recordId)
  .max(500)
  .refine((ids) => new Set(ids).size === ids.length, 'a game is listed twice');
export const position = z.number().int().min(0).max(100_000);

/** Refuses a list naming a game the catalogue does not hold. */
export async function requireGames(trx: Transaction<Database>, ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  const found = await trx
    .selectFrom('games')
    .select('id')
    .where('id', 'in', [...ids])
    .execute();
  if (found.length !== ids.length) throw badRequest('a listed game does not exist', 'unknown_game');
}
