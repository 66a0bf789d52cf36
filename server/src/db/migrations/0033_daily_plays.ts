import type { Kysely } from 'kysely';

// The daily challenge: a play may be one of a day's board, and each player's best of a day's
// board per game is kept for that day's results.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('issued_plays').addColumn('daily_day', 'text').execute();
  await db.schema
    .createTable('daily_bests')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('game_id', 'text', (c) => c.notNull().references('games.id').onDelete('cascade'))
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('high_score', 'integer', (c) => c.notNull())
    .addColumn('achieved_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('daily_bests_user_game_day', ['user_id', 'game_id', 'day'])
    .execute();
  // A day's board and a rank on it read one game's day from the best down.
  await db.schema
    .createIndex('daily_bests_by_day')
    .on('daily_bests')
    .columns(['game_id', 'day', 'high_score desc', 'achieved_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('daily_bests').execute();
  await db.schema.alterTable('issued_plays').dropColumn('daily_day').execute();
}
