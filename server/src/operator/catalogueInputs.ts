import type { Transaction } from 'kysely';
import { badRequest } from '../api/httpError.js';
import type { Database } from '../db/schema.js';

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
