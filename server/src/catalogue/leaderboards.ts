import type { ExpressionBuilder } from 'kysely';
import { z } from 'zod';
import type { Db } from '../db/database.js';
import type { Database } from '../db/schema.js';
import { numberRanks } from '@kelvaro/contract/ranks';
import { decodeCursor, encodeCursor, type Page } from '../api/paging.js';
import { bestsOf, type Bests, type BestsTable } from './scores.js';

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
  achieved_at?: string;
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
  return numberRanks(rows.map(boardEntry));
}

function boardEntry(row: BoardRow): Omit<LeaderboardEntry, 'rank'> {
  return {
    user: {
      _id: row.id,
      name: { first: row.first_name, last: row.last_name, full: row.name },
      username: row.username,
      pictureUrl: row.picture_url,
    },
    highScore: row.high_score,
  };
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

/** A cursor into a game's board: the last row given, by score, when it was reached, and player. */
const boardCursor = z.tuple([z.number().int(), z.string().max(40), z.string().max(40)]);

/**
 * A page of a game's board (of all time, or of one day) after the cursor's row, in the board's
 * order, its ranks counted over the whole board: equal scores share a rank, and a page that starts
 * amid a tie carries it on.
 */
export async function gameLeaderboardPage(
  db: Db,
  gameId: string,
  cursor: string | undefined,
  size: number,
  bests: Bests = 'scores',
): Promise<Page<LeaderboardEntry>> {
  const after = cursor === undefined ? null : decodeCursor(cursor, boardCursor);
  const board = bestsOf(db, bests, gameId).innerJoin('users', 'users.id', 'scores.user_id');
  const rows = await board
    .select([...userColumns, 'scores.high_score', 'scores.achieved_at'])
    .$if(after !== null, (q) => q.where((eb) => afterRow(eb, after!)))
    .orderBy('scores.high_score', 'desc')
    .orderBy('scores.achieved_at')
    .orderBy('users.id')
    .limit(size + 1)
    .execute();
  const shown = rows.slice(0, size);
  const first = shown[0];
  if (!first) return { items: [], next: null };
  // Where the page starts on the whole board: the rows up to the cursor's, and those scoring more than its first.
  const { before, better } =
    after === null
      ? { before: 0, better: 0 }
      : await board
          .select((eb) => [
            eb.fn.countAll<number>().as('before'),
            eb.fn
              .sum<number>(eb.case().when('scores.high_score', '>', first.high_score).then(1).else(0).end())
              .as('better'),
          ])
          .where((eb) => eb.not(afterRow(eb, after)))
          .executeTakeFirstOrThrow();
  const offset = Number(before);
  const ranked: LeaderboardEntry[] = [];
  shown.forEach((row, index) => {
    const previous = ranked[index - 1];
    const rank = previous
      ? previous.highScore === row.high_score
        ? previous.rank
        : offset + index + 1
      : Number(better ?? 0) + 1;
    ranked.push({ ...boardEntry(row), rank, ...(bests === 'unverified_scores' ? { unverified: true } : {}) });
  });
  const last = shown.at(-1)!;
  return {
    items: ranked,
    next: rows.length > size ? encodeCursor([last.high_score, last.achieved_at, last.id]) : null,
  };
}

/** Rows that come after the cursor's row in the board's order. */
function afterRow(
  eb: ExpressionBuilder<Database, 'scores' | 'users'>,
  [score, at, userId]: z.infer<typeof boardCursor>,
) {
  return eb.or([
    eb('scores.high_score', '<', score),
    eb.and([
      eb('scores.high_score', '=', score),
      eb.or([
        eb('scores.achieved_at', '>', at),
        eb.and([eb('scores.achieved_at', '=', at), eb('users.id', '>', userId)]),
      ]),
    ]),
  ]);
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
