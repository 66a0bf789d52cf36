import type { Kysely } from 'kysely';

// A competition is played in one game; its leaderboard counts the scores made while it runs, so
// every scored game is kept, not only each player's best.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('competitions')
    .addColumn('game_id', 'text', (c) => c.references('games.id').onDelete('set null'))
    .execute();
  await db.schema
    .alterTable('competitions')
    .addColumn('rules', 'text', (c) => c.notNull().defaultTo(''))
    .execute();

  await db.schema
    .createTable('plays')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('game_id', 'text', (c) => c.notNull().references('games.id').onDelete('cascade'))
    .addColumn('score', 'integer', (c) => c.notNull())
    .addColumn('played_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('plays_by_game_time').on('plays').columns(['game_id', 'played_at']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('plays').execute();
  await db.schema.alterTable('competitions').dropColumn('rules').execute();
  await db.schema.alterTable('competitions').dropColumn('game_id').execute();
}
