/*
 * Reads and edits categories and their links to games. The edits take the caller's transaction and
 * return whole views, which the caller can log and answer with. A refusal is thrown, which leaves
 * it to that transaction to undo earlier writes.
 */
import type { CategoryChangeRequest, CategoryView, NewCategoryRequest } from '@kelvaro/contract/operator/categories';
import type { Transaction } from 'kysely';
import { newId } from '../../accounts/secrets.js';
import { conflict, notFound } from '../../api/httpError.js';
import type { Db } from '../../db/database.js';
import type { Database } from '../../db/schema.js';
import { requireGames } from '../catalogueInputs.js';
import { nextPosition, placeAt } from '../orderedRecords.js';

type Reader = Db | Transaction<Database>;

export async function readCategories(db: Reader): Promise<CategoryView[]> {
  // The id settles ties, so equal positions still give a stable order.
  const categories = await db.selectFrom('categories').selectAll().orderBy('position').orderBy('id').execute();
  const tags = await db
    .selectFrom('game_categories')
    .innerJoin('games', 'games.id', 'game_categories.game_id')
    .select(['game_categories.category_id', 'game_categories.game_id'])
    .orderBy('games.position')
    .execute();
  // The place is the index in the sorted list, not the stored position: positions 0, 2 and 5 give
  // places 0, 1 and 2. Gaps left by a removal therefore don't show.
  return categories.map((c, place) => ({
    id: c.id,
    slug: c.slug,
    title: c.title,
    icon: c.icon,
    place,
    games: tags.filter((t) => t.category_id === c.id).map((t) => t.game_id),
  }));
}

/**
 * Reads the whole list because a category's place is known only from its neighbours.
 */
async function readCategory(trx: Reader, id: string): Promise<CategoryView> {
  const category = (await readCategories(trx)).find((c) => c.id === id);
  if (!category) throw notFound('no such category');
  return category;
}

/**
 * The category's own id is left out of the search, so saving it with its slug unchanged is no
 * clash.
 */
async function refuseTakenSlug(trx: Transaction<Database>, slugText: string, id: string) {
  const clash = await trx
    .selectFrom('categories')
    .select('id')
    .where('slug', '=', slugText)
    .where('id', '!=', id)
    .executeTakeFirst();
  if (clash) throw conflict('another category has this slug', 'slug_taken');
}

export async function addCategory(trx: Transaction<Database>, input: NewCategoryRequest) {
  const id = newId();
  await refuseTakenSlug(trx, input.slug, id);
  await trx
    .insertInto('categories')
    .values({ id, ...input, position: await nextPosition(trx, 'categories') })
    .execute();
  return readCategory(trx, id);
}

export async function changeCategory(trx: Transaction<Database>, id: string, change: CategoryChangeRequest) {
  // Read before any write: it stops an unknown id, goes into the audit log, and is what the new
  // game list is compared with.
  const before = await readCategory(trx, id);
  await refuseTakenSlug(trx, change.slug, id);
  // This compares the number of rows found with the number of ids, so a repeated id is refused too
  // and the loop below cannot insert one link twice.
  await requireGames(trx, change.games);
  await trx
    .updateTable('categories')
    .set({ slug: change.slug, title: change.title, icon: change.icon })
    .where('id', '=', id)
    .execute();
  await placeAt(trx, 'categories', id, change.place);
  // With games a, b, c before and b, d asked for, a and c leave and d joins. The link of b is
  // untouched and keeps its position.
  const leaving = before.games.filter((g) => !change.games.includes(g));
  if (leaving.length > 0)
    await trx.deleteFrom('game_categories').where('category_id', '=', id).where('game_id', 'in', leaving).execute();
  // A game that joins lists the category after its others.
  for (const gameId of change.games.filter((g) => !before.games.includes(g))) {
    const last = await trx
      .selectFrom('game_categories')
      .select((eb) => eb.fn.max('position').as('last'))
      .where('game_id', '=', gameId)
      .executeTakeFirst();
    // The position orders categories within one game. A game with no links yields a null maximum
    // and starts at 0; a maximum of 2 gives 3.
    const place = last?.last === null || last?.last === undefined ? 0 : Number(last.last) + 1;
    await trx.insertInto('game_categories').values({ game_id: gameId, category_id: id, position: place }).execute();
  }
  // Read again, so that the place and the order of games are those now stored.
  return { before, after: await readCategory(trx, id) };
}

export async function removeCategory(trx: Transaction<Database>, id: string): Promise<CategoryView> {
  const before = await readCategory(trx, id);
  await trx.deleteFrom('game_categories').where('category_id', '=', id).execute();
  await trx.deleteFrom('categories').where('id', '=', id).execute();
  return before;
}
