import type { Kysely } from 'kysely';

// The claim before the last one: a claim is refused while both fall within the offer interval.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('energy').addColumn('previous_rewarded_at', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('energy').dropColumn('previous_rewarded_at').execute();
}
