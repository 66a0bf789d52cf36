/*
 * Creates three tables of player state: pinned games, best scores and energy. Their rows disappear
 * with the user, and pins and scores also with the game, so users and games must exist first.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('pins')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('game_id', 'text', (c) => c.notNull().references('games.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('pins_pk', ['user_id', 'game_id'])
    .execute();

  // One row per player and game: a better result has to update that row, as a second insert for
  // the same pair breaks scores_user_game.
  await db.schema
    .createTable('scores')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('game_id', 'text', (c) => c.notNull().references('games.id').onDelete('cascade'))
    .addColumn('high_score', 'integer', (c) => c.notNull())
    .addColumn('achieved_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('scores_user_game', ['user_id', 'game_id'])
    .execute();
  // The leaderboard and the rank both read a game's scores from the best down.
  await db.schema
    .createIndex('scores_by_game')
    .on('scores')
    .columns(['game_id', 'high_score desc', 'achieved_at'])
    .execute();

  // user_id is itself the key, so a player has at most one energy row. value has no default and
  // must be given, while potion starts at 0.
  await db.schema
    .createTable('energy')
    .addColumn('user_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('value', 'integer', (c) => c.notNull())
    .addColumn('refill_at', 'text')
    .addColumn('potion', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('last_rewarded_at', 'text')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['energy', 'scores', 'pins']) {
    await db.schema.dropTable(table).execute();
  }
}
