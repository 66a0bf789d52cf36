import type { Kysely } from 'kysely';

// An operator an admin turned off keeps its record, so that the audit log and a later turn back on still name it.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('operators').addColumn('disabled_at', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('operators').dropColumn('disabled_at').execute();
}
