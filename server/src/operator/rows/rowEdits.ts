/*
 * Reads and edits the landing's rows, kept in one table for the rows and another for the games in
 * each, both ordered by `position`. The edits run in the caller's transaction, so their steps
 * commit or roll back together. A change or removal reads the row first, and an unknown id throws
 * before anything is written.
 */
import type { RowChangeRequest, RowView } from '@kelvaro/contract/operator/rows';
import type { Transaction } from 'kysely';
import { newId } from '../../accounts/secrets.js';
import { notFound } from '../../api/httpError.js';
import type { Db } from '../../db/database.js';
import type { Database } from '../../db/schema.js';
import { requireGames } from '../catalogueInputs.js';
import { nextPosition, placeAt } from '../orderedRecords.js';

type Reader = Db | Transaction<Database>;

export async function readRows(db: Reader): Promise<RowView[]> {
  // The id settles equal positions, so the order stays the same from one read to the next.
  const rows = await db.selectFrom('landing_rows').select(['id', 'name']).orderBy('position').orderBy('id').execute();
  const entries = await db.selectFrom('landing_row_games').select(['row_id', 'game_id']).orderBy('position').execute();
  // `place` is the index in the sorted list, not the stored position: positions 2, 5 and 9 give
  // places 0, 1 and 2.
  return rows.map((row, place) => ({
    id: row.id,
    name: row.name,
    place,
    games: entries.filter((e) => e.row_id === row.id).map((e) => e.game_id),
  }));
}

async function readRow(trx: Reader, id: string): Promise<RowView> {
  const row = (await readRows(trx)).find((r) => r.id === id);
  if (!row) throw notFound('no such landing row');
  return row;
}

export async function addRow(trx: Transaction<Database>, name: string): Promise<RowView> {
  const id = newId();
  await trx
    .insertInto('landing_rows')
    .values({ id, name, position: await nextPosition(trx, 'landing_rows') })
    .execute();
  return readRow(trx, id);
}

export async function changeRow(trx: Transaction<Database>, id: string, change: RowChangeRequest) {
  const before = await readRow(trx, id);
  await requireGames(trx, change.games);
  await trx.updateTable('landing_rows').set({ name: change.name }).where('id', '=', id).execute();
  await placeAt(trx, 'landing_rows', id, change.place);
  // The list of games is replaced whole, its order becoming the positions: ['b', 'a'] stores b at
  // 0 and a at 1.
  await trx.deleteFrom('landing_row_games').where('row_id', '=', id).execute();
  // An insert needs at least one row of values, so an empty list just leaves the row without
  // games.
  if (change.games.length > 0)
    await trx
      .insertInto('landing_row_games')
      .values(change.games.map((game_id, position) => ({ row_id: id, game_id, position })))
      .execute();
  return { before, after: await readRow(trx, id) };
}

export async function removeRow(trx: Transaction<Database>, id: string): Promise<RowView> {
  const before = await readRow(trx, id);
  // The links go first, so that none points at a row already deleted.
  await trx.deleteFrom('landing_row_games').where('row_id', '=', id).execute();
  await trx.deleteFrom('landing_rows').where('id', '=', id).execute();
  return before;
}
