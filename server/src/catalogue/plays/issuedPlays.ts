import { randomInt } from 'node:crypto';
import type { Selectable } from 'kysely';
import { badRequest, tooManyRequests } from '../../api/httpError.js';
import { newId } from '../../accounts/secrets.js';
import type { IssuedPlaysTable } from '../../db/catalogueTables.js';
import type { Db } from '../../db/database.js';

export type IssuedPlay = Selectable<IssuedPlaysTable>;

const HOUR_MS = 3600 * 1000;
/** Far more than anyone plays in an hour; a script asking for plays in a loop meets it. */
export const PLAYS_PER_HOUR = 300;

export interface PlaySettings {
  ttlSeconds: number;
}

/** What a play deals from: a fresh seed unless given one; a daily play names its day too. */
export interface PlayDeal {
  seed?: number;
  dailyDay?: string;
}

/** Starts a play of `gameId` for a player: a fresh seed, the day's board's, or a test's outside production. */
export async function issuePlay(
  db: Db,
  settings: PlaySettings,
  userId: string,
  gameId: string,
  nowMs: number,
  { seed, dailyDay }: PlayDeal = {},
): Promise<IssuedPlay> {
  const recent = await db
    .selectFrom('issued_plays')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('user_id', '=', userId)
    .where('issued_at_ms', '>', nowMs - HOUR_MS)
    .executeTakeFirstOrThrow();
  if (Number(recent.count) >= PLAYS_PER_HOUR) throw tooManyRequests('too many games started; try again later', 60);
  const play: IssuedPlay = {
    id: newId(),
    user_id: userId,
    game_id: gameId,
    seed: seed ?? randomInt(0, 2 ** 32),
    issued_at_ms: nowMs,
    expires_at_ms: nowMs + settings.ttlSeconds * 1000,
    finished_at_ms: null,
    daily_day: dailyDay ?? null,
  };
  await db.insertInto('issued_plays').values(play).execute();
  return play;
}

/**
 * Takes the player's play of this game for its one score: whatever the log turns out to be, the
 * play is spent, so that one play cannot be tried with log after log. Another player's play, or
 * one of another game, is unknown to this one.
 */
export async function takePlay(
  db: Db,
  playId: string,
  userId: string,
  gameId: string,
  nowMs: number,
): Promise<IssuedPlay> {
  const play = await db.selectFrom('issued_plays').selectAll().where('id', '=', playId).executeTakeFirst();
  if (!play || play.user_id !== userId || play.game_id !== gameId) throw badRequest('no such play', 'unknown_play');
  if (play.finished_at_ms !== null) throw badRequest('this play already has its score', 'play_used');
  if (play.expires_at_ms <= nowMs) throw badRequest('this play has expired', 'play_expired');
  const taken = await db
    .updateTable('issued_plays')
    .set({ finished_at_ms: nowMs })
    .where('id', '=', playId)
    .where('finished_at_ms', 'is', null)
    .executeTakeFirst();
  if (Number(taken.numUpdatedRows) !== 1) throw badRequest('this play already has its score', 'play_used');
  return play;
}
