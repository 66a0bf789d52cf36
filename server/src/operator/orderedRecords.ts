import type { Transaction } from 'kysely';
import type { Database } from '../db/schema.js';

type OrderedTable = 'landing_rows' | 'categories' | 'competitions';

/** The place after the last record: where a new one goes. */
export async function nextPosition(trx: Transaction<Database>, table: OrderedTable): Promise<number> {
  const row = await trx
    .selectFrom(table)
    .select((eb) => eb.fn.max('position').as('last'))
    .executeTakeFirst();
  return row?.last === null || row?.last === undefined ? 0 : Number(row.last) + 1;
}

/** Moves a record to `place` (0 first; past the end is last), numbering them all again from 0. */
export async function placeAt(trx: Transaction<Database>, table: OrderedTable, id: string, place: number) {
  const ids = (await trx.selectFrom(table).select('id').orderBy('position').orderBy('id').execute())
    .map((r) => r.id)
    .filter((other) => other !== id);
  ids.splice(Math.min(place, ids.length), 0, id);
  for (const [position, each] of ids.entries())
    await trx.updateTable(table).set({ position }).where('id', '=', each).execute();
}
