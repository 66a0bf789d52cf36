import type { Kysely } from 'kysely';

// A profile lists a player's bests the most recent first, a page at a time from a cursor of
// (achieved_at, id): in that order, so a page is read from the index, never sorted.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('scores_by_player')
    .on('scores')
    .columns(['user_id', 'achieved_at desc', 'id desc'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('scores_by_player').execute();
}
