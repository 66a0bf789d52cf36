import type { SaveRequest, StoredSave } from '@kelvaro/contract/saves';
import { badRequest } from '../../api/httpError.js';
import type { Db } from '../../db/database.js';

/**
 * Keeps a player's save of a game. A save of a play must name the player's own unfinished play
 * of this game, with its seed, so that a resumed game posts a log the portal can replay.
 */
export async function putSave(db: Db, userId: string, gameId: string, save: SaveRequest, nowMs: number): Promise<void> {
  if (save.playId !== null) {
    const play = await db.selectFrom('issued_plays').selectAll().where('id', '=', save.playId).executeTakeFirst();
    if (!play || play.user_id !== userId || play.game_id !== gameId || play.seed !== save.seed)
      throw badRequest('no such play', 'unknown_play');
    if (play.finished_at_ms !== null) throw badRequest('this play already has its score', 'play_used');
  }
  const row = {
    play_id: save.playId,
    seed: save.seed,
    inputs: JSON.stringify(save.inputs),
    saved_at_ms: nowMs,
  };
  await db
    .insertInto('game_saves')
    .values({ user_id: userId, game_id: gameId, ...row })
    .onConflict((c) => c.columns(['user_id', 'game_id']).doUpdateSet(row))
    .execute();
}

/** The player's save of a game, unless its play has since been scored (then it is gone). */
export async function getSave(db: Db, userId: string, gameId: string, nowMs: number): Promise<StoredSave | null> {
  const row = await db
    .selectFrom('game_saves')
    .leftJoin('issued_plays', 'issued_plays.id', 'game_saves.play_id')
    .select([
      'game_saves.play_id',
      'game_saves.seed',
      'game_saves.inputs',
      'game_saves.saved_at_ms',
      'issued_plays.expires_at_ms',
      'issued_plays.finished_at_ms',
    ])
    .where('game_saves.user_id', '=', userId)
    .where('game_saves.game_id', '=', gameId)
    .executeTakeFirst();
  if (!row) return null;
  if (row.finished_at_ms !== null && row.finished_at_ms !== undefined) {
    await deleteSave(db, userId, gameId);
    return null;
  }
  return {
    playId: row.play_id,
    seed: row.seed,
    inputs: JSON.parse(row.inputs) as number[][],
    savedAt: row.saved_at_ms,
    expired: row.play_id !== null && (row.expires_at_ms ?? 0) <= nowMs,
  };
}

export async function deleteSave(db: Db, userId: string, gameId: string): Promise<void> {
  await db.deleteFrom('game_saves').where('user_id', '=', userId).where('game_id', '=', gameId).execute();
}
