import type { Kysely } from 'kysely';

// Search folds the names when the catalogue is read, so a stored copy could only go stale.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('games').dropColumn('search_text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('games')
    .addColumn('search_text', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
}
