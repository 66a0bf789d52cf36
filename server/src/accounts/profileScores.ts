import type { GameRecord } from '@kelvaro/contract/catalogue';
import type { ProfileScore, ScoreGame } from '@kelvaro/contract/profile';
import type { Catalogue } from '../catalogue/catalogueCache.js';
import type { Db } from '../db/database.js';

/** What a score card shows of its game; descriptions, screenshots and categories stay out. */
export function scoreGameOf({ _id, slug, title, localeTitle, assets }: GameRecord): ScoreGame {
  return { _id, slug, title, localeTitle, assets: { cardIcon: assets.cardIcon } };
}

/**
 * The user's best score in each game, the most recent first. The games come from the catalogue
 * snapshot rather than the database: the same names and pictures every catalogue answer shows.
 */
export async function profileScores(db: Db, catalogue: Catalogue, userId: string): Promise<ProfileScore[]> {
  const rows = await db
    .selectFrom('scores')
    .select(['id', 'high_score', 'game_id'])
    .where('user_id', '=', userId)
    .orderBy('achieved_at', 'desc')
    .execute();
  // A game added since the snapshot was read shows once the snapshot is read again.
  return rows.flatMap((row) => {
    const game = catalogue.gameById.get(row.game_id);
    return game ? [{ _id: row.id, highScore: row.high_score, game: scoreGameOf(game) }] : [];
  });
}
