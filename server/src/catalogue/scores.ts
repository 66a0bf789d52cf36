import { newId } from '../accounts/secrets.js';
import type { Db } from '../db/database.js';

/** A player's standing in one game: rank 1 plus the players with a strictly better score. */
export async function rankOf(db: Db, userId: string, gameId: string): Promise<{ rank: number; score: number } | null> {
  const own = await db
    .selectFrom('scores')
    .select('high_score')
    .where('user_id', '=', userId)
    .where('game_id', '=', gameId)
    .executeTakeFirst();
  if (!own) return null;
  const better = await db
    .selectFrom('scores')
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
  await db
    .insertInto('scores')
    .values({ id: newId(), user_id: userId, game_id: gameId, high_score: score, achieved_at: at })
    .onConflict((oc) =>
      oc
        .columns(['user_id', 'game_id'])
        .doUpdateSet((eb) => ({
          high_score: eb.ref('excluded.high_score'),
          achieved_at: eb.ref('excluded.achieved_at'),
        }))
        .where((eb) => eb('excluded.high_score', '>', eb.ref('scores.high_score'))),
    )
    .execute();
  const row = await db
    .selectFrom('scores')
    .select('high_score')
    .where('user_id', '=', userId)
    .where('game_id', '=', gameId)
    .executeTakeFirstOrThrow();
  return row.high_score;
}
