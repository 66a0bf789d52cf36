import type { Transaction } from 'kysely';
import { conflict } from '../api/httpError.js';
import type { GameState } from '../db/catalogueTables.js';
import type { Database } from '../db/schema.js';
import type { FileStore } from '../storage/fileStore.js';
import { removeBundle, storeBundle } from './bundleStore.js';
import type { CheckedBundle } from './checkBundleZip.js';
import { addGameVersion, makeVersionLive } from './gameVersions.js';

/** A game's row as it enters the catalogue. */
export interface NewGame {
  slug: string;
  title: string;
  localeTitle: string;
  description: string;
  hasScore: boolean;
  cardIcon: string;
  screenshots: string[];
  /** Its place in the catalogue; after every game there is when none is given. */
  position?: number;
  /** Published, players see it at once; a draft waits for an editor. */
  state: GameState;
}

export interface NewVersion {
  id: string;
  uploadedAt: string;
  /** The operator's e-mail address, or "deploy" for an own game's build. */
  uploadedBy: string;
  bundle: CheckedBundle;
  /** Players get this version as soon as it is kept. */
  live: boolean;
}

export interface GameEntry {
  gameId: string;
  /** The game's row when the game enters with this entry; none for a version of a game there is. */
  newGame?: NewGame;
  /** None only for an own game whose script the games build lacks (a checkout not built yet). */
  version?: NewVersion;
}

type RecordEntries = (trx: Transaction<Database>) => Promise<void>;

/**
 * The one way games and versions enter the portal, the seed's own games and the console's uploads
 * alike: every version's files go to the store first; then `transaction` runs `record` in the
 * caller's transaction, which makes the new games, keeps the versions and makes live those asked.
 * When storing or the transaction fails, the stored files go again.
 */
export async function enterGames<T>(
  store: FileStore,
  entries: readonly GameEntry[],
  transaction: (record: RecordEntries) => Promise<T>,
): Promise<T> {
  const versions = entries.flatMap((entry) => entry.version ?? []);
  try {
    for (const version of versions) await storeBundle(store, version.id, version.bundle);
    return await transaction(async (trx) => {
      for (const entry of entries) await recordEntry(trx, entry);
    });
  } catch (error) {
    // A file the store would not take back stays unrecorded, and so is never served.
    await Promise.all(versions.map((version) => removeBundle(store, version.id))).catch(() => undefined);
    throw error;
  }
}

async function recordEntry(trx: Transaction<Database>, { gameId, newGame, version }: GameEntry): Promise<void> {
  if (newGame) await createGame(trx, gameId, newGame);
  if (!version) return;
  await addGameVersion(trx, {
    id: version.id,
    gameId,
    uploadedAt: version.uploadedAt,
    uploadedBy: version.uploadedBy,
    files: version.bundle.files.size,
    bytes: version.bundle.bytes,
  });
  if (version.live) await makeVersionLive(trx, gameId, version.id);
}

async function createGame(trx: Transaction<Database>, id: string, game: NewGame): Promise<void> {
  if (await trx.selectFrom('games').select('id').where('slug', '=', game.slug).executeTakeFirst())
    throw conflict('another game has this slug', 'slug_taken');
  await trx
    .insertInto('games')
    .values({
      id,
      slug: game.slug,
      title: game.title,
      locale_title: game.localeTitle,
      description: game.description,
      has_score: game.hasScore ? 1 : 0,
      card_icon: game.cardIcon,
      screenshots: JSON.stringify(game.screenshots),
      position: game.position ?? (await nextPosition(trx)),
      state: game.state,
    })
    .execute();
}

async function nextPosition(trx: Transaction<Database>): Promise<number> {
  const last = await trx
    .selectFrom('games')
    .select((eb) => eb.fn.max('position').as('p'))
    .executeTakeFirst();
  return Number(last?.p ?? -1) + 1;
}
