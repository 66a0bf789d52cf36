/*
 * Creates a table that gives each pair of `os` and `version` one `stops_at` time; the composite
 * key refuses a second row for the same pair.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('version_policy')
    .addColumn('os', 'text', (c) => c.notNull())
    .addColumn('version', 'text', (c) => c.notNull())
    .addColumn('stops_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('version_policy_pk', ['os', 'version'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('version_policy').execute();
}
