/*
 * Turns rows of the games table into the records that the API answers with. A caller selects
 * gameColumns, and toGameRecords adds the categories with one query for the whole batch, then
 * joins them to the rows in memory.
 */
import type { Selectable } from 'kysely';
import type { CategoryRecord, GameRecord } from '@kelvaro/contract/catalogue';
import type { Db } from '../db/database.js';
import type { GamesTable } from '../db/catalogueTables.js';

/** A game's name as players see it: the Persian one when there is one. */
export const displayName = (game: Pick<GameRecord, 'title' | 'localeTitle'>) => game.localeTitle || game.title;

/**
 * Each name carries its table, so the list stays unambiguous in a joined query. A column added
 * here also belongs in GameRow and in the mapping below.
 */
export const gameColumns = [
  'games.id',
  'games.slug',
  'games.title',
  'games.locale_title',
  'games.description',
  'games.has_score',
  'games.card_icon',
  'games.screenshots',
] as const;

export type GameRow = Pick<
  Selectable<GamesTable>,
  'id' | 'slug' | 'title' | 'locale_title' | 'description' | 'has_score' | 'card_icon' | 'screenshots'
>;

/** The game records of `rows`, in their order, each with its categories. */
export async function toGameRecords(db: Db, rows: readonly GameRow[]): Promise<GameRecord[]> {
  // An IN list with no values is not valid in standard SQL, so an empty batch stops here.
  if (rows.length === 0) return [];
  const tags = await db
    .selectFrom('game_categories')
    .innerJoin('categories', 'categories.id', 'game_categories.category_id')
    .select(['game_categories.game_id', 'categories.id', 'categories.slug', 'categories.title', 'categories.icon'])
    .where('game_categories.game_id', 'in', [...new Set(rows.map((r) => r.id))])
    .orderBy('game_categories.position')
    .execute();
  const byGame = new Map<string, CategoryRecord[]>();
  for (const tag of tags) {
    // Tags arrive sorted by position across all games, and appending keeps that order within each
    // game.
    const list = byGame.get(tag.game_id) ?? [];
    list.push({ _id: tag.id, slug: tag.slug, title: tag.title, icon: tag.icon });
    byGame.set(tag.game_id, list);
  }
  return rows.map((row) => ({
    _id: row.id,
    slug: row.slug,
    title: row.title,
    localeTitle: row.locale_title,
    description: row.description,
    hasScore: row.has_score === 1,
    assets: { cardIcon: row.card_icon, screenshots: JSON.parse(row.screenshots) as string[] },
    categories: byGame.get(row.id) ?? [],
  }));
}
