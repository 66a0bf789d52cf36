/*
 * Counts plays for the console's charts from the plays table, in UTC days. Two grouped queries
 * give the rows, and these are spread over arrays as long as `days`, so that index i means the
 * same day in all of them and a day without plays reads 0.
 */
import type { PlayCounts } from '@kelvaro/contract/operator/plays';
import { sql } from 'kysely';
import type { Db } from '../../db/database.js';

const DAY_MS = 24 * 3600 * 1000;

/** Finished games per day and game, and players per day, over the last `dayCount` days. */
export async function readPlayCounts(db: Db, nowMs: number, dayCount: number): Promise<PlayCounts> {
  // Oldest first, today last: with dayCount 7 on 2024-05-10, i = 0 goes six days back to
  // 2024-05-04 and i = 6 is 2024-05-10 itself, still running.
  const days = Array.from({ length: dayCount }, (_, i) =>
    new Date(nowMs - (dayCount - 1 - i) * DAY_MS).toISOString().slice(0, 10),
  );
  const from = `${days[0]}T00:00:00.000Z`;
  const day = sql<string>`substr(played_at, 1, 10)`;
  const plays = await db
    .selectFrom('plays')
    .select((eb) => ['game_id', day.as('day'), eb.fn.countAll<number | string>().as('count')])
    .where('played_at', '>=', from)
    .groupBy(['game_id', day])
    .execute();
  // Asked separately because the counts per game can't be added up to it: someone who finishes
  // three games in a day is one player.
  const players = await db
    .selectFrom('plays')
    .select((eb) => [day.as('day'), eb.fn.count<number | string>('user_id').distinct().as('count')])
    .where('played_at', '>=', from)
    .groupBy(day)
    .execute();
  const place = new Map(days.map((d, i) => [d, i]));
  const playsByGame: Record<string, number[]> = {};
  for (const row of plays) {
    const i = place.get(row.day);
    // The query has no upper bound, so a row dated after today finds no place and is dropped. A
    // game's array is made at its first row; a game without plays has no key at all.
    if (i !== undefined) (playsByGame[row.game_id] ??= Array<number>(dayCount).fill(0))[i] = Number(row.count);
  }
  const playerCounts = Array<number>(dayCount).fill(0);
  for (const row of players) {
    const i = place.get(row.day);
    if (i !== undefined) playerCounts[i] = Number(row.count);
  }
  return { days, playsByGame, players: playerCounts };
}
