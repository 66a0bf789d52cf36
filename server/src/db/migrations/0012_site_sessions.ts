import type { Kysely } from 'kysely';

// The mobile pages' sign-in: a cookie names one of these, which lives only while the app's
// refresh token that opened it does.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('site_sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('refresh_token_hash', 'text', (c) =>
      c.notNull().references('refresh_tokens.token_hash').onDelete('cascade'),
    )
    .addColumn('created_at_ms', 'bigint', (c) => c.notNull())
    .addColumn('expires_at_ms', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('site_sessions_expiry').on('site_sessions').column('expires_at_ms').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('site_sessions').execute();
}
