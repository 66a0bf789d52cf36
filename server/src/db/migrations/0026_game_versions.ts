import type { Kysely } from 'kysely';

// Games from outside come as uploaded versions; players get the one an operator made live.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('game_versions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('game_id', 'text', (c) => c.notNull().references('games.id').onDelete('cascade'))
    .addColumn('uploaded_at', 'text', (c) => c.notNull())
    .addColumn('uploaded_by', 'text', (c) => c.notNull())
    .addColumn('files', 'integer', (c) => c.notNull())
    .addColumn('bytes', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('game_versions_by_game')
    .on('game_versions')
    .columns(['game_id', 'uploaded_at'])
    .execute();
  await db.schema.alterTable('games').addColumn('live_version', 'text').execute();
  // Uploaded games' scores, which the portal cannot replay, are kept as unverified bests, one per
  // player and game like the verified ones.
  await db.schema
    .createIndex('unverified_scores_player_game')
    .on('unverified_scores')
    .columns(['user_id', 'game_id'])
    .unique()
    .execute();
  await db.schema
    .createIndex('unverified_scores_board')
    .on('unverified_scores')
    .columns(['game_id', 'high_score'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('unverified_scores_board').execute();
  await db.schema.dropIndex('unverified_scores_player_game').execute();
  await db.schema.alterTable('games').dropColumn('live_version').execute();
  await db.schema.dropTable('game_versions').execute();
}
