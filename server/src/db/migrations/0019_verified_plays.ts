import { sql, type Kysely } from 'kysely';

// A score now counts only when the portal started the play and replayed its log. The bests kept
// before could not be told from forged ones: they leave the boards for a table of their own.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('issued_plays')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('game_id', 'text', (c) => c.notNull().references('games.id').onDelete('cascade'))
    .addColumn('seed', 'bigint', (c) => c.notNull())
    .addColumn('issued_at_ms', 'bigint', (c) => c.notNull())
    .addColumn('expires_at_ms', 'bigint', (c) => c.notNull())
    .addColumn('finished_at_ms', 'bigint')
    .execute();
  await db.schema
    .createIndex('issued_plays_by_player')
    .on('issued_plays')
    .columns(['user_id', 'issued_at_ms'])
    .execute();
  await db.schema.createIndex('issued_plays_expiry').on('issued_plays').column('expires_at_ms').execute();

  await db.schema
    .alterTable('plays')
    .addColumn('verified', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('unverified_scores')
    .as(sql`SELECT * FROM scores`)
    .execute();
  await sql`DELETE FROM scores`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await sql`INSERT INTO scores SELECT * FROM unverified_scores`.execute(db);
  await db.schema.dropTable('unverified_scores').execute();
  await db.schema.alterTable('plays').dropColumn('verified').execute();
  await db.schema.dropTable('issued_plays').execute();
}
