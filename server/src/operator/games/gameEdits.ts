/*
 * Reads games with their categories and replaces a game's editable details. Reading joins two
 * tables in code: the games, then their category links, grouped by game. The update validates
 * everything first, then writes the row, then rebuilds the links, and reads the game again so the
 * caller gets both states. It counts on the caller's transaction to keep these steps together.
 */
import type { GameDetails, GameView } from '@kelvaro/contract/operator/games';
import type { Transaction } from 'kysely';
import { badRequest, conflict, notFound } from '../../api/httpError.js';
import type { Db } from '../../db/database.js';
import type { GameState } from '../../db/catalogueTables.js';
import type { Database } from '../../db/schema.js';

/**
 * The edit form lists its state options in this order.
 */
export const GAME_STATES: readonly GameState[] = ['draft', 'published', 'withdrawn'];

type Reader = Db | Transaction<Database>;

export async function readGameViews(db: Reader, id?: string): Promise<GameView[]> {
  let query = db.selectFrom('games').selectAll().orderBy('position');
  if (id) query = query.where('id', '=', id);
  const games = await query.execute();
  // Leaves early because the next query would otherwise have an empty in list, which several
  // databases reject as a syntax error.
  if (games.length === 0) return [];
  // One query fetches the links of all the games at once. Sorting by position here is enough, as
  // the filter below keeps that order within each game.
  const tags = await db
    .selectFrom('game_categories')
    .select(['game_id', 'category_id'])
    .where(
      'game_id',
      'in',
      games.map((g) => g.id),
    )
    .orderBy('position')
    .execute();
  // The table keeps has_score as 0 or 1 and screenshots as JSON text; both are turned into their
  // view types here.
  return games.map((g) => ({
    id: g.id,
    slug: g.slug,
    title: g.title,
    localeTitle: g.locale_title,
    description: g.description,
    hasScore: g.has_score === 1,
    state: g.state,
    categories: tags.filter((t) => t.game_id === g.id).map((t) => t.category_id),
    scoreMin: g.score_min,
    scoreMax: g.score_max,
    cardIcon: g.card_icon,
    screenshots: JSON.parse(g.screenshots) as string[],
  }));
}

export async function readGameView(db: Reader, id: string): Promise<GameView> {
  const [game] = await readGameViews(db, id);
  if (!game) throw notFound('no such game');
  return game;
}

/** Replaces a game's details and categories; answers the game before and after. */
export async function updateGame(
  trx: Transaction<Database>,
  id: string,
  details: GameDetails,
): Promise<{ before: GameView; after: GameView }> {
  const before = await readGameView(trx, id);
  // The game's own row is excluded, so saving it with the same slug is no clash.
  const clash = await trx
    .selectFrom('games')
    .select('id')
    .where('slug', '=', details.slug)
    .where('id', '!=', id)
    .executeTakeFirst();
  if (clash) throw conflict('another game has this slug', 'slug_taken');
  if (details.categories.length > 0) {
    const found = await trx.selectFrom('categories').select('id').where('id', 'in', details.categories).execute();
    // The query answers a row once however often its id is listed, so the counts agree only if the
    // ids are distinct and all exist. Three ids with one unknown find two rows, and the update is
    // refused before anything is written.
    if (found.length !== details.categories.length)
      throw badRequest('a listed category does not exist', 'unknown_category');
  }
  // Position, card icon and screenshots are not set here, so they survive an edit of the details.
  await trx
    .updateTable('games')
    .set({
      slug: details.slug,
      title: details.title,
      locale_title: details.localeTitle,
      description: details.description,
      has_score: details.hasScore ? 1 : 0,
      state: details.state,
      score_min: details.scoreMin,
      score_max: details.scoreMax,
    })
    .where('id', '=', id)
    .execute();
  // The links are replaced as a whole, and the index in the list becomes the position: categories
  // [b, a] are stored as b at 0 and a at 1. Between the delete and the insert the game has no
  // categories, hence the need for a transaction. An empty list just leaves it without any.
  await trx.deleteFrom('game_categories').where('game_id', '=', id).execute();
  if (details.categories.length > 0)
    await trx
      .insertInto('game_categories')
      .values(details.categories.map((category_id, position) => ({ game_id: id, category_id, position })))
      .execute();
  return { before, after: await readGameView(trx, id) };
}
