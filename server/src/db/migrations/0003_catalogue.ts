/*
 * Creates the catalogue: games, categories, competitions and landing rows. Two link tables join
 * games to categories and to landing rows, many to many, and each link carries its own position.
 * Deleting a game, category or landing row removes its links but leaves what was at the other end.
 * Competitions are tied to no game until migration 0011 adds that column.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // search_text has no default, so an insert must supply it until migration 0009 drops the column.
  await db.schema
    .createTable('games')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('slug', 'text', (c) => c.notNull().unique())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('locale_title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('has_score', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('card_icon', 'text', (c) => c.notNull())
    .addColumn('screenshots', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('search_text', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('categories')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('slug', 'text', (c) => c.notNull().unique())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('icon', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();

  // The paired key lets a game be in a category once. The position belongs to the pairing, so a
  // game can stand second in one category and ninth in another; nothing stops two games from
  // sharing a position.
  await db.schema
    .createTable('game_categories')
    .addColumn('game_id', 'text', (c) => c.notNull().references('games.id').onDelete('cascade'))
    .addColumn('category_id', 'text', (c) => c.notNull().references('categories.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('game_categories_pk', ['game_id', 'category_id'])
    .execute();
  // The primary key starts with game_id and so serves lookups by game; this index serves the other
  // direction, from a category to its games.
  await db.schema
    .createIndex('game_categories_by_category')
    .on('game_categories')
    .columns(['category_id', 'game_id'])
    .execute();

  await db.schema
    .createTable('competitions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('slug', 'text', (c) => c.notNull().unique())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('card_icon', 'text', (c) => c.notNull())
    .addColumn('starts_at', 'text', (c) => c.notNull())
    .addColumn('ends_at', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('landing_rows')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('landing_row_games')
    .addColumn('row_id', 'text', (c) => c.notNull().references('landing_rows.id').onDelete('cascade'))
    .addColumn('game_id', 'text', (c) => c.notNull().references('games.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('landing_row_games_pk', ['row_id', 'game_id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Link tables come before the tables they reference: PostgreSQL refuses to drop a table that a
  // foreign key still points at.
  for (const table of ['landing_row_games', 'landing_rows', 'competitions', 'game_categories', 'categories', 'games']) {
    await db.schema.dropTable(table).execute();
  }
}
