import { gameColumns, toGameRecords, type GameRecord } from '../catalogue/gameRecords.js';
import type { Db } from '../db/database.js';

export interface ProfileScore {
  _id: string;
  highScore: number;
  game: GameRecord;
}

/** The user's best score in each game, the most recent first. */
export async function profileScores(db: Db, userId: string): Promise<ProfileScore[]> {
  const rows = await db
    .selectFrom('scores')
    .innerJoin('games', 'games.id', 'scores.game_id')
    .select(['scores.id as score_id', 'scores.high_score', ...gameColumns])
    .where('scores.user_id', '=', userId)
    .orderBy('scores.achieved_at', 'desc')
    .execute();
  const games = await toGameRecords(db, rows);
  return rows.map((row, index) => ({ _id: row.score_id, highScore: row.high_score, game: games[index]! }));
}
