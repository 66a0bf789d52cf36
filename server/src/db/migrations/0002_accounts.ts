/*
 * Adds profile and sign-in columns to users and creates tables for refresh tokens, verification
 * codes, password resets and avatars. The token, code and reset tables reference users, so users
 * must exist before up runs, and deleting a user deletes the rows tied to it.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Rows already in users need a value for a NOT NULL column, hence the empty-string default. Each
  // column gets its own statement because SQLite adds one per ALTER TABLE.
  await db.schema
    .alterTable('users')
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema
    .alterTable('users')
    .addColumn('first_name', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema
    .alterTable('users')
    .addColumn('last_name', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  for (const column of [
    'username',
    'email',
    'phone_number',
    'password_hash',
    'picture_url',
    'google_subject',
    'referrer_id',
  ]) {
    await db.schema.alterTable('users').addColumn(column, 'text').execute();
  }
  // SQLite can't add a column that is already UNIQUE, so uniqueness comes from separate indexes.
  // Nulls don't collide: two accounts without a phone number are both accepted, two with the same
  // number are not.
  for (const column of ['username', 'email', 'phone_number', 'google_subject']) {
    await db.schema.createIndex(`users_${column}_unique`).unique().on('users').column(column).execute();
  }

  // A count of milliseconds passes PostgreSQL's 32-bit integer limit, 2,147,483,647, in under 25
  // days, so the times are bigint.
  await db.schema
    .createTable('refresh_tokens')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at_ms', 'bigint', (c) => c.notNull())
    .addColumn('expires_at_ms', 'bigint', (c) => c.notNull())
    .addColumn('revoked_at_ms', 'bigint')
    .execute();
  await db.schema.createIndex('refresh_tokens_user').on('refresh_tokens').column('user_id').execute();

  // user_id may be null, so a code can exist with no account behind it. Nothing makes contact and
  // purpose unique together, so one contact can hold several rows for the same purpose.
  await db.schema
    .createTable('verifications')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('contact', 'text', (c) => c.notNull())
    .addColumn('user_id', 'text', (c) => c.references('users.id').onDelete('cascade'))
    .addColumn('password_hash', 'text')
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('wrong_tries', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at_ms', 'bigint', (c) => c.notNull())
    .addColumn('expires_at_ms', 'bigint', (c) => c.notNull())
    .addColumn('closed_at_ms', 'bigint')
    .execute();
  await db.schema.createIndex('verifications_contact').on('verifications').columns(['contact', 'purpose']).execute();

  await db.schema
    .createTable('password_resets')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('expires_at_ms', 'bigint', (c) => c.notNull())
    .addColumn('used_at_ms', 'bigint')
    .execute();

  await db.schema
    .createTable('avatars')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('file_name', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['avatars', 'password_resets', 'verifications', 'refresh_tokens']) {
    await db.schema.dropTable(table).execute();
  }
  // The indexes go before their columns because SQLite refuses to drop a column that an index
  // still uses.
  for (const column of ['username', 'email', 'phone_number', 'google_subject']) {
    await db.schema.dropIndex(`users_${column}_unique`).execute();
  }
  for (const column of [
    'name',
    'first_name',
    'last_name',
    'username',
    'email',
    'phone_number',
    'password_hash',
    'picture_url',
    'google_subject',
    'referrer_id',
  ]) {
    await db.schema.alterTable('users').dropColumn(column).execute();
  }
}
