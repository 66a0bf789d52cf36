import type { Db } from '../db/database.js';
import { numberRanks } from '@kelvaro/contract/ranks';
import type { BestsTable } from './scores.js';

/** Rows each leaderboard shows at most. */
export const LEADERBOARD_SIZE = 100;

export interface LeaderboardEntry {
  user: {
    _id: string;
    name: { first: string; last: string; full: string };
    username: string | null;
    pictureUrl: string | null;
  };
  highScore: number;
  rank: number;
  /** Sent by an uploaded game's page, not replayed by the portal. */
  unverified?: true;
}

interface BoardRow {
  id: string;
  name: string;
  first_name: string;
  last_name: string;
  username: string | null;
  picture_url: string | null;
  high_score: number;
}

const userColumns = [
  'users.id',
  'users.name',
  'users.first_name',
  'users.last_name',
  'users.username',
  'users.picture_url',
] as const;

// Only what anyone may see of another player: no contact details.
function entries(rows: readonly BoardRow[]): LeaderboardEntry[] {
  return numberRanks(
    rows.map((row) => ({
      user: {
        _id: row.id,
        name: { first: row.first_name, last: row.last_name, full: row.name },
        username: row.username,
        pictureUrl: row.picture_url,
      },
      highScore: row.high_score,
    })),
  );
}

/**
 * Every player's best in a game, best first; of two equal scores the one reached first leads. The
 * bests of `unverified_scores` are marked so.
 */
export async function gameLeaderboard(
  db: Db,
  gameId: string,
  table: BestsTable = 'scores',
): Promise<LeaderboardEntry[]> {
  const rows = await db
    .selectFrom(`${table} as bests`)
    .innerJoin('users', 'users.id', 'bests.user_id')
    .select([...userColumns, 'bests.high_score'])
    .where('bests.game_id', '=', gameId)
    .orderBy('bests.high_score', 'desc')
    .orderBy('bests.achieved_at')
    .orderBy('users.id')
    .limit(LEADERBOARD_SIZE)
    .execute();
  const board = entries(rows);
  return table === 'scores' ? board : board.map((entry) => ({ ...entry, unverified: true }));
}

/**
 * The same over the games played from `from` (included) to `to` (excluded): each player's best of
 * that stretch, ordered as above by the moment it was first reached.
 */
export async function leaderboardBetween(
  db: Db,
  gameId: string,
  from: string,
  to: string,
): Promise<LeaderboardEntry[]> {
  const inStretch = db
    .selectFrom('plays')
    .where('game_id', '=', gameId)
    .where('verified', '=', 1)
    .where('played_at', '>=', from)
    .where('played_at', '<', to);
  const rows = await db
    .with('best', () => inStretch.select((eb) => ['user_id', eb.fn.max('score').as('best')]).groupBy('user_id'))
    .with('reached', (qc) =>
      qc
        .selectFrom('plays')
        .innerJoin('best', (join) =>
          join.onRef('best.user_id', '=', 'plays.user_id').onRef('best.best', '=', 'plays.score'),
        )
        .where('plays.game_id', '=', gameId)
        .where('plays.verified', '=', 1)
        .where('plays.played_at', '>=', from)
        .where('plays.played_at', '<', to)
        .select((eb) => ['plays.user_id', 'best.best', eb.fn.min('plays.played_at').as('first_at')])
        .groupBy(['plays.user_id', 'best.best']),
    )
    .selectFrom('reached')
    .innerJoin('users', 'users.id', 'reached.user_id')
    .select([...userColumns, 'reached.best as high_score'])
    .orderBy('reached.best', 'desc')
    .orderBy('reached.first_at')
    .orderBy('users.id')
    .limit(LEADERBOARD_SIZE)
    .execute();
  return entries(rows);
}
