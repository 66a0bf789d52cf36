import { sql, type Kysely } from 'kysely';

// What the development stand-ins kept in one process's memory, for several processes on one
// database: the clock's offset and the Google stand-in's codes.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('dev_clock')
    .addColumn('id', 'integer', (c) => c.primaryKey().check(sql`id = 1`))
    .addColumn('offset_ms', 'bigint', (c) => c.notNull())
    .execute();
  await sql`INSERT INTO dev_clock (id, offset_ms) VALUES (1, 0)`.execute(db);

  await db.schema
    .createTable('dev_google_codes')
    .addColumn('code_hash', 'text', (c) => c.primaryKey())
    .addColumn('identity', 'text', (c) => c.notNull())
    .addColumn('code_challenge', 'text', (c) => c.notNull())
    .addColumn('expires_at_ms', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('dev_google_codes_expiry').on('dev_google_codes').column('expires_at_ms').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('dev_google_codes').execute();
  await db.schema.dropTable('dev_clock').execute();
}
