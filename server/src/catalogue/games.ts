import { notFound } from '../api/httpError.js';
import type { Db } from '../db/database.js';
import { gameColumns, type GameRow } from './gameRecords.js';

export function selectGames(db: Db) {
  return db.selectFrom('games').select(gameColumns);
}

/** The game with this id; an unknown one is the caller's 404. */
export async function requireGame(db: Db, id: string): Promise<GameRow> {
  const game = await selectGames(db).where('games.id', '=', id).executeTakeFirst();
  if (!game) throw notFound('no such game');
  return game;
}
