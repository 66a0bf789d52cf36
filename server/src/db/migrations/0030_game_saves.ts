/*
 * Creates and drops the table that keeps an unfinished game as its seed and inputs; the key on
 * player and game refuses a second row for the same pair.
 */
import type { Kysely } from 'kysely';

// One game left in the middle per player and game, to continue on any device.
export async function up(db: Kysely<unknown>): Promise<void> {
  // Only play_id may be null, so a save can stand without an issued play; deleting the play it
  // names deletes the save too.
  await db.schema
    .createTable('game_saves')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('game_id', 'text', (c) => c.notNull().references('games.id').onDelete('cascade'))
    .addColumn('play_id', 'text', (c) => c.references('issued_plays.id').onDelete('cascade'))
    .addColumn('seed', 'bigint', (c) => c.notNull())
    .addColumn('inputs', 'text', (c) => c.notNull())
    .addColumn('saved_at_ms', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('game_saves_key', ['user_id', 'game_id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('game_saves').execute();
}
