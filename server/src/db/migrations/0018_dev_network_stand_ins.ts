import type { Kysely } from 'kysely';

// The house-ad network's settings and what the stand-ins were told, kept in one process's memory
// until now: every process of one portal answers from them.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('dev_ad_settings')
    .addColumn('zone', 'text', (c) => c.primaryKey())
    .addColumn('fill_rate', 'real', (c) => c.notNull())
    .addColumn('outcome', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('dev_logs')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('log', 'text', (c) => c.notNull())
    .addColumn('seq', 'bigint', (c) => c.notNull())
    .addColumn('entry', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('dev_logs_order').on('dev_logs').columns(['log', 'seq']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('dev_logs').execute();
  await db.schema.dropTable('dev_ad_settings').execute();
}
