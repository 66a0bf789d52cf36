import type { GameRecord } from '@kelvaro/contract/catalogue';
import type { ProfileScore, ScoreGame } from '@kelvaro/contract/profile';
import { z } from 'zod';
import { decodeCursor, encodeCursor, type Page } from '../api/paging.js';
import type { Catalogue } from '../catalogue/catalogueCache.js';
import type { Db } from '../db/database.js';

/** The most scores a profile answers at once, asked for a page or not. */
export const PROFILE_SCORES_CAP = 200;

/** A cursor into a player's scores: when the last one given was reached, and its id. */
const scoreCursor = z.tuple([z.string().max(40), z.string().max(40)]);

/** What a score card shows of its game; descriptions, screenshots and categories stay out. */
export function scoreGameOf({ _id, slug, title, localeTitle, assets }: GameRecord): ScoreGame {
  return { _id, slug, title, localeTitle, assets: { cardIcon: assets.cardIcon } };
}

export type ScoreCursor = z.infer<typeof scoreCursor>;

/**
 * The statement of a page: the player's bests after the cursor's, in the order of the index
 * scores_by_player, so that the page is a range of it read in order, never a sort.
 */
export function scoresPageQuery(db: Db, userId: string, after: ScoreCursor | null, size: number) {
  return db
    .selectFrom('scores')
    .select(['id', 'high_score', 'game_id', 'achieved_at'])
    .where('user_id', '=', userId)
    .$if(after !== null, (q) =>
      q.where((eb) => eb(eb.refTuple('achieved_at', 'id'), '<', eb.tuple(after![0], after![1]))),
    )
    .orderBy('achieved_at', 'desc')
    .orderBy('id', 'desc')
    .limit(size + 1);
}

/**
 * A page of the user's best score in each game, the most recent first, after the cursor's. The
 * games come from the catalogue snapshot rather than the database: the same names and pictures
 * every catalogue answer shows.
 */
export async function profileScores(
  db: Db,
  catalogue: Catalogue,
  userId: string,
  cursor: string | undefined,
  size: number,
): Promise<Page<ProfileScore>> {
  const after = cursor === undefined ? null : decodeCursor(cursor, scoreCursor);
  const rows = await scoresPageQuery(db, userId, after, size).execute();
  const shown = rows.slice(0, size);
  const last = shown.at(-1);
  // A game added since the snapshot was read shows once the snapshot is read again.
  const items = shown.flatMap((row) => {
    const game = catalogue.gameById.get(row.game_id);
    return game ? [{ _id: row.id, highScore: row.high_score, game: scoreGameOf(game) }] : [];
  });
  return { items, next: rows.length > size && last ? encodeCursor([last.achieved_at, last.id]) : null };
}
