import type { UpdateTexts } from '@kelvaro/contract/operator/versions';
import type { UpdateTextQuery } from '@kelvaro/contract/versions';
import type { Transaction } from 'kysely';
import type { Db } from '../db/database.js';
import type { Database } from '../db/schema.js';

export type UpdateKind = UpdateTextQuery['kind'];

export async function readUpdateTexts(db: Db): Promise<UpdateTexts> {
  const texts: UpdateTexts = {};
  for (const row of await db.selectFrom('update_texts').selectAll().orderBy('os').execute())
    (texts[row.os] ??= {})[row.kind] = row.text;
  return texts;
}

export async function updateTextOf(db: Db, os: string, kind: UpdateKind): Promise<string | null> {
  const row = await db
    .selectFrom('update_texts')
    .select('text')
    .where('os', '=', os.toLowerCase())
    .where('kind', '=', kind)
    .executeTakeFirst();
  return row?.text ?? null;
}

/** Sets one text (null: back to the app's own); answers the one it replaced. */
export async function setUpdateText(
  trx: Transaction<Database>,
  os: string,
  kind: UpdateKind,
  text: string | null,
): Promise<string | null> {
  const key = os.toLowerCase();
  const before = await trx
    .selectFrom('update_texts')
    .select('text')
    .where('os', '=', key)
    .where('kind', '=', kind)
    .executeTakeFirst();
  await trx.deleteFrom('update_texts').where('os', '=', key).where('kind', '=', kind).execute();
  if (text !== null) await trx.insertInto('update_texts').values({ os: key, kind, text }).execute();
  return before?.text ?? null;
}
