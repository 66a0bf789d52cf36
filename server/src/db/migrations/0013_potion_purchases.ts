/*
 * Creates the record of potion purchases, one row each, deleted with its user. The potion count
 * and price are stored in the row itself, and `pack_id` has no foreign key, so the database
 * accepts any pack id.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('potion_purchases')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('pack_id', 'text', (c) => c.notNull())
    .addColumn('potions', 'integer', (c) => c.notNull())
    .addColumn('price_toman', 'integer', (c) => c.notNull())
    .addColumn('payment_reference', 'text', (c) => c.notNull())
    .addColumn('bought_at', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('potion_purchases').execute();
}
