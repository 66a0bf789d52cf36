import { sql, type Kysely } from 'kysely';

/** What a session already open at the upgrade is given: a year from its sign-in. */
const UPGRADED_LIFETIME_MS = 365 * 24 * 3600 * 1000;

interface TokenRow {
  token_hash: string;
  created_at_ms: number;
  expires_at_ms: number;
}

type SiteSessionRow = TokenRow & { refresh_token_hash: string };

// A sign-in becomes a session that its refresh tokens, rotated at each renewal, belong to; the
// access tokens and the mobile pages' sessions name it, so ending it ends all of them at once.
// A refresh token open at the upgrade becomes a session of its own, named by its hash.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('sessions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at_ms', 'bigint', (c) => c.notNull())
    .addColumn('expires_at_ms', 'bigint', (c) => c.notNull())
    .addColumn('ended_at_ms', 'bigint')
    .execute();
  await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();
  await sql`INSERT INTO sessions (id, user_id, created_at_ms, expires_at_ms, ended_at_ms)
    SELECT token_hash, user_id, created_at_ms, created_at_ms + ${UPGRADED_LIFETIME_MS}, revoked_at_ms FROM refresh_tokens`.execute(
    db,
  );

  const { rows: siteSessions } =
    await sql<SiteSessionRow>`SELECT token_hash, refresh_token_hash, created_at_ms, expires_at_ms FROM site_sessions`.execute(
      db,
    );
  await db.schema.dropTable('site_sessions').execute();
  const { rows: oldTokens } =
    await sql<TokenRow>`SELECT token_hash, created_at_ms, expires_at_ms FROM refresh_tokens`.execute(db);
  await db.schema.dropTable('refresh_tokens').execute();

  await db.schema
    .createTable('refresh_tokens')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('session_id', 'text', (c) => c.notNull().references('sessions.id').onDelete('cascade'))
    .addColumn('created_at_ms', 'bigint', (c) => c.notNull())
    .addColumn('expires_at_ms', 'bigint', (c) => c.notNull())
    .addColumn('replaced_at_ms', 'bigint')
    .execute();
  await db.schema.createIndex('refresh_tokens_session').on('refresh_tokens').column('session_id').execute();
  for (const row of oldTokens) {
    await sql`INSERT INTO refresh_tokens (token_hash, session_id, created_at_ms, expires_at_ms)
      VALUES (${row.token_hash}, ${row.token_hash}, ${row.created_at_ms}, ${row.expires_at_ms})`.execute(db);
  }

  await db.schema
    .createTable('site_sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('session_id', 'text', (c) => c.notNull().references('sessions.id').onDelete('cascade'))
    .addColumn('created_at_ms', 'bigint', (c) => c.notNull())
    .addColumn('expires_at_ms', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('site_sessions_expiry').on('site_sessions').column('expires_at_ms').execute();
  for (const row of siteSessions) {
    await sql`INSERT INTO site_sessions (token_hash, session_id, created_at_ms, expires_at_ms)
      VALUES (${row.token_hash}, ${row.refresh_token_hash}, ${row.created_at_ms}, ${row.expires_at_ms})`.execute(db);
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('site_sessions').execute();
  await db.schema.dropTable('refresh_tokens').execute();
  await db.schema.dropTable('sessions').execute();
}
