/*
 * Reads and writes competitions for the operator console. Database rows become CompetitionView
 * through the one mapping in readCompetitions, and requests become columns through the one in
 * columns. The writers take a transaction, so their checks, their write and their closing read
 * belong to the same unit of work. They hand back the records as read from the table, which lets
 * the caller log a change with its earlier and later state.
 */
import type { CompetitionRequest, CompetitionView } from '@kelvaro/contract/operator/competitions';
import type { Transaction } from 'kysely';
import { newId } from '../../accounts/secrets.js';
import { conflict, notFound } from '../../api/httpError.js';
import type { Db } from '../../db/database.js';
import type { Database } from '../../db/schema.js';
import { requireGames } from '../catalogueInputs.js';
import { nextPosition } from '../orderedRecords.js';

type Reader = Db | Transaction<Database>;

export async function readCompetitions(db: Reader, id?: string): Promise<CompetitionView[]> {
  // The id breaks ties, so rows that share a position still come in a fixed order.
  let query = db.selectFrom('competitions').selectAll().orderBy('position').orderBy('id');
  if (id) query = query.where('id', '=', id);
  return (await query.execute()).map((c) => ({
    id: c.id,
    slug: c.slug,
    title: c.title,
    gameId: c.game_id,
    cardIcon: c.card_icon,
    startsAt: c.starts_at,
    endsAt: c.ends_at,
    rules: c.rules,
  }));
}

export async function readCompetition(db: Reader, id: string): Promise<CompetitionView> {
  const [competition] = await readCompetitions(db, id);
  if (!competition) throw notFound('no such competition');
  return competition;
}

/**
 * Throws if the slug is taken or the game is refused, so it has to run before the write. The
 * record's own id is left out of the search: saving a competition with its slug unchanged passes,
 * while a new one, whose id is in no row yet, clashes with any row holding the slug.
 */
async function check(trx: Transaction<Database>, input: CompetitionRequest, id: string) {
  const clash = await trx
    .selectFrom('competitions')
    .select('id')
    .where('slug', '=', input.slug)
    .where('id', '!=', id)
    .executeTakeFirst();
  if (clash) throw conflict('another competition has this slug', 'slug_taken');
  await requireGames(trx, [input.gameId]);
}

/**
 * Holds neither id nor position, so an edit leaves both as they were; addCompetition supplies them
 * itself.
 */
const columns = (input: CompetitionRequest) => ({
  slug: input.slug,
  title: input.title,
  game_id: input.gameId,
  card_icon: input.cardIcon,
  starts_at: input.startsAt,
  ends_at: input.endsAt,
  rules: input.rules,
});

export async function addCompetition(trx: Transaction<Database>, input: CompetitionRequest) {
  const id = newId();
  await check(trx, input, id);
  await trx
    .insertInto('competitions')
    .values({ id, ...columns(input), position: await nextPosition(trx, 'competitions') })
    .execute();
  return readCompetition(trx, id);
}

export async function changeCompetition(trx: Transaction<Database>, id: string, input: CompetitionRequest) {
  // Read ahead of the update for two reasons: an unknown id stops here with not found, and the old
  // values are gone afterwards.
  const before = await readCompetition(trx, id);
  await check(trx, input, id);
  await trx.updateTable('competitions').set(columns(input)).where('id', '=', id).execute();
  return { before, after: await readCompetition(trx, id) };
}

export async function removeCompetition(trx: Transaction<Database>, id: string) {
  // Once the row is deleted nothing could be read back, so the record to return is taken first.
  const before = await readCompetition(trx, id);
  await trx.deleteFrom('competitions').where('id', '=', id).execute();
  return before;
}
