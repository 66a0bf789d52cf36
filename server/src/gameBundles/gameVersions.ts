import type { Transaction } from 'kysely';
import { newId } from '../accounts/secrets.js';
import { notFound } from '../api/httpError.js';
import type { Db } from '../db/database.js';
import type { Database } from '../db/schema.js';

export interface GameVersion {
  id: string;
  uploadedAt: string;
  uploadedBy: string;
  files: number;
  bytes: number;
  live: boolean;
}

type Reader = Db | Transaction<Database>;

/** A game's uploaded versions, the newest first. */
export async function readGameVersions(db: Reader, gameId: string): Promise<GameVersion[]> {
  const game = await db.selectFrom('games').select('live_version').where('id', '=', gameId).executeTakeFirst();
  if (!game) throw notFound('no such game');
  const rows = await db
    .selectFrom('game_versions')
    .selectAll()
    .where('game_id', '=', gameId)
    .orderBy('uploaded_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    uploadedAt: row.uploaded_at,
    uploadedBy: row.uploaded_by,
    files: row.files,
    bytes: Number(row.bytes),
    live: row.id === game.live_version,
  }));
}

/**
 * Keeps the record of a version whose files are stored. A version whose id follows its content
 * (an own game's) may be entered by two machines at once: the second finds it kept.
 */
export async function addGameVersion(
  trx: Transaction<Database>,
  version: { id: string; gameId: string; uploadedAt: string; uploadedBy: string; files: number; bytes: number },
): Promise<void> {
  await trx
    .insertInto('game_versions')
    .values({
      id: version.id,
      game_id: version.gameId,
      uploaded_at: version.uploadedAt,
      uploaded_by: version.uploadedBy,
      files: version.files,
      bytes: version.bytes,
    })
    .onConflict((on) => on.column('id').doNothing())
    .execute();
}

/** Makes one of a game's versions the one players get; answers the live version before. */
export async function makeVersionLive(
  trx: Transaction<Database>,
  gameId: string,
  versionId: string,
): Promise<string | null> {
  const version = await trx
    .selectFrom('game_versions')
    .select('id')
    .where('id', '=', versionId)
    .where('game_id', '=', gameId)
    .executeTakeFirst();
  if (!version) throw notFound('no such version of this game');
  const game = await trx.selectFrom('games').select('live_version').where('id', '=', gameId).executeTakeFirstOrThrow();
  await trx.updateTable('games').set({ live_version: versionId }).where('id', '=', gameId).execute();
  return game.live_version;
}

export const newVersionId = newId;
