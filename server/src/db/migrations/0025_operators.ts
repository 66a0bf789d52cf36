/*
 * Creates the tables behind the operators' side of the portal: accounts, sessions, an audit log,
 * problem reports and update texts; it also gives games a publishing state and score limits. Only
 * sessions are bound to their operator by a foreign key. Log entries and reports hold plain ids,
 * so they outlast the accounts and games they name.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('operators')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('email', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('role', 'text', (c) => c.notNull())
    .addColumn('must_change_password', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('operator_sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('operator_id', 'text', (c) => c.notNull().references('operators.id').onDelete('cascade'))
    .addColumn('created_at_ms', 'bigint', (c) => c.notNull())
    .addColumn('expires_at_ms', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('operator_sessions_expiry').on('operator_sessions').column('expires_at_ms').execute();
  // With no reference to operators, deleting an operator neither fails nor erases the history, and
  // the e-mail address copied into each entry still tells who acted.
  await db.schema
    .createTable('audit_log')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('operator_id', 'text', (c) => c.notNull())
    .addColumn('operator_email', 'text', (c) => c.notNull())
    .addColumn('at', 'text', (c) => c.notNull())
    .addColumn('what', 'text', (c) => c.notNull())
    .addColumn('before', 'text')
    .addColumn('after', 'text')
    .execute();
  await db.schema.createIndex('audit_log_at').on('audit_log').column('at').execute();
  await db.schema
    .createTable('problem_reports')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('game_id', 'text', (c) => c.notNull())
    .addColumn('os', 'text', (c) => c.notNull())
    .addColumn('app_version', 'text', (c) => c.notNull())
    .addColumn('user_id', 'text')
    .addColumn('problems', 'text', (c) => c.notNull())
    .addColumn('reported_at', 'text', (c) => c.notNull())
    .addColumn('handled_at', 'text')
    .addColumn('handled_by', 'text')
    .execute();
  // Serves one game's reports in time order; game_id comes first, so a search by time alone gains
  // little from it.
  await db.schema
    .createIndex('problem_reports_game')
    .on('problem_reports')
    .columns(['game_id', 'reported_at'])
    .execute();
  // One text per os and kind: a second insert for the same pair fails, so a change has to update
  // the row.
  await db.schema
    .createTable('update_texts')
    .addColumn('os', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('update_texts_pk', ['os', 'kind'])
    .execute();
  // Games an operator has not published yet, or took back, stay out of every answer players get.
  await db.schema
    .alterTable('games')
    .addColumn('state', 'text', (c) => c.notNull().defaultTo('published'))
    .execute();
  // The scores an operator allows a game to give, beside what its own rules allow; null for none.
  await db.schema.alterTable('games').addColumn('score_min', 'integer').execute();
  // Each limit is nullable on its own, so a game may have a maximum and no minimum. They are added
  // in two statements because SQLite takes one column per ALTER TABLE.
  await db.schema.alterTable('games').addColumn('score_max', 'integer').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('games').dropColumn('score_max').execute();
  await db.schema.alterTable('games').dropColumn('score_min').execute();
  await db.schema.alterTable('games').dropColumn('state').execute();
  await db.schema.dropTable('update_texts').execute();
  await db.schema.dropTable('problem_reports').execute();
  await db.schema.dropTable('audit_log').execute();
  // Sessions go before operators, since their foreign key points there.
  await db.schema.dropTable('operator_sessions').execute();
  await db.schema.dropTable('operators').execute();
}
