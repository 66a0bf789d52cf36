/*
 * Creates and drops the table of house ads, which references no other table, so removing the
 * account that added_by names leaves its ads in place.
 */
import type { Kysely } from 'kysely';

// The house ads, managed in the console, that the development ad network fills with.
export async function up(db: Kysely<unknown>): Promise<void> {
  // No column has a default, so an insert must give each one, active included. Only id is unique:
  // two ads may share a title or a media_key.
  await db.schema
    .createTable('house_ads')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('format', 'text', (c) => c.notNull())
    .addColumn('media_key', 'text', (c) => c.notNull())
    .addColumn('bytes', 'integer', (c) => c.notNull())
    .addColumn('zones', 'text', (c) => c.notNull())
    .addColumn('active', 'integer', (c) => c.notNull())
    .addColumn('added_at', 'text', (c) => c.notNull())
    .addColumn('added_by', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('house_ads').execute();
}
