import { sql } from 'kysely';
import { newId } from '../accounts/secrets.js';
import type { Db } from '../db/database.js';

/** Where a game's bests are kept: the portal's replayed ones, or those an uploaded game's page sent. */
export type BestsTable = 'scores' | 'unverified_scores';

/** A player's standing in one game: rank 1 plus the players with a strictly better score. */
export async function rankOf(
  db: Db,
  userId: string,
  gameId: string,
  table: BestsTable = 'scores',
): Promise<{ rank: number; score: number } | null> {
  const own = await db
    .selectFrom(table)
    .select('high_score')
    .where('user_id', '=', userId)
    .where('game_id', '=', gameId)
    .executeTakeFirst();
  if (!own) return null;
  const better = await db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('game_id', '=', gameId)
    .where('high_score', '>', own.high_score)
    .executeTakeFirstOrThrow();
  return { rank: Number(better.count) + 1, score: own.high_score };
}

/**
 * Keeps the game played, its score replayed, and the better of the stored and the new score;
 * answers the best score now held. The play keeps the id it was issued with, which its share
 * link names.
 */
export async function recordScore(
  db: Db,
  userId: string,
  gameId: string,
  score: number,
  at: string,
  playId: string = newId(),
): Promise<number> {
  await db
    .insertInto('plays')
    .values({ id: playId, user_id: userId, game_id: gameId, score, played_at: at, verified: 1 })
    .execute();
  return keepBest(db, 'scores', userId, gameId, score, at);
}

/**
 * Keeps the better of an uploaded game's stored and sent score for the player. It is no play the
 * portal saw: it enters no competition. Answers the best now held.
 */
export async function recordUnverifiedBest(
  db: Db,
  userId: string,
  gameId: string,
  score: number,
  at: string,
): Promise<number> {
  return keepBest(db, 'unverified_scores', userId, gameId, score, at);
}

/** The better of a player's stored and new best in `table`; answers the best now held. */
async function keepBest(
  db: Db,
  table: BestsTable,
  userId: string,
  gameId: string,
  score: number,
  at: string,
): Promise<number> {
  await db
    .insertInto(table)
    .values({ id: newId(), user_id: userId, game_id: gameId, high_score: score, achieved_at: at })
    .onConflict((oc) =>
      oc
        .columns(['user_id', 'game_id'])
        .doUpdateSet((eb) => ({
          high_score: eb.ref('excluded.high_score'),
          achieved_at: eb.ref('excluded.achieved_at'),
        }))
        .where((eb) => eb('excluded.high_score', '>', sql.ref<number>(`${table}.high_score`))),
    )
    .execute();
  const row = await db
    .selectFrom(table)
    .select('high_score')
    .where('user_id', '=', userId)
    .where('game_id', '=', gameId)
    .executeTakeFirstOrThrow();
  return row.high_score;
}
