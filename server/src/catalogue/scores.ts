import { sql } from 'kysely';
import { newId } from '../accounts/secrets.js';
import type { Db } from '../db/database.js';

/** Where a game's bests are kept: the portal's replayed ones, or those an uploaded game's page sent. */
export type BestsTable = 'scores' | 'unverified_scores';

/** The bests a board ranks: a game's of all time, or those of one day's daily challenge (replayed too). */
export type Bests = BestsTable | { day: string };

/** The daily bests have a game's bests' columns and their day: read under the name of the first. */
const tableOf = (bests: Bests) => (typeof bests === 'string' ? bests : 'daily_bests') as 'scores';

/** A game's rows of `bests`, under the name `scores`. */
export function bestsOf(db: Db, bests: Bests, gameId: string) {
  const rows = db.selectFrom(`${tableOf(bests)} as scores` as 'scores').where('scores.game_id', '=', gameId);
  return typeof bests === 'string' ? rows : rows.where(sql.ref('scores.day'), '=', bests.day);
}

/** A player's standing in one game: rank 1 plus the players with a strictly better score. */
export async function rankOf(
  db: Db,
  userId: string,
  gameId: string,
  bests: Bests = 'scores',
): Promise<{ rank: number; score: number } | null> {
  const own = await bestsOf(db, bests, gameId)
    .select('scores.high_score')
    .where('scores.user_id', '=', userId)
    .executeTakeFirst();
  if (!own) return null;
  const better = await bestsOf(db, bests, gameId)
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('scores.high_score', '>', own.high_score)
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

/** The better of a player's stored and new best in `bests`; answers the best now held. */
export async function keepBest(
  db: Db,
  bests: Bests,
  userId: string,
  gameId: string,
  score: number,
  at: string,
): Promise<number> {
  const table = tableOf(bests);
  // A day's best is one of that day: its day goes into the row and its key.
  const row = {
    id: newId(),
    user_id: userId,
    game_id: gameId,
    high_score: score,
    achieved_at: at,
    ...(typeof bests === 'string' ? {} : { day: bests.day }),
  };
  const key = typeof bests === 'string' ? ['user_id', 'game_id'] : ['user_id', 'game_id', 'day'];
  await db
    .insertInto(table)
    .values(row)
    .onConflict((oc) =>
      oc
        .columns(key as ['user_id', 'game_id'])
        .doUpdateSet((eb) => ({
          high_score: eb.ref('excluded.high_score'),
          achieved_at: eb.ref('excluded.achieved_at'),
        }))
        .where((eb) => eb('excluded.high_score', '>', sql.ref<number>(`${table}.high_score`))),
    )
    .execute();
  const best = await bestsOf(db, bests, gameId)
    .select('scores.high_score')
    .where('scores.user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return best.high_score;
}
