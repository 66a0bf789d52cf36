/*
 * Turns the static catalogue lists into database rows. Each game's entry is prepared first, its
 * script read from the games build, before any row is written. Then enterGames gets a callback
 * that opens one write transaction and places its `enter` step between the other inserts. Ids come
 * from seedId, so linking rows are computed from slugs instead of being read back. The inserts
 * have no conflict clause, so they expect tables that don't hold these rows yet.
 */
import type { PortalContext } from '../context.js';
import { gameCatalogue as games } from '@kelvaro/games/catalogue';
import { gamePictures } from '@kelvaro/games/pictures';
import { avatarColours, categories, competitions, COMPETITION_DAYS, landingRows } from './catalogueData.js';
import { seedId } from './seedIds.js';
import { mediaNames } from './seedMedia.js';
import { writeTransaction } from '../db/writeTransaction.js';
import { enterGames, type GameEntry, type NewGame } from '../gameBundles/enterGames.js';
import { ownGameVersion } from './ownGameBundles.js';

const DAY_MS = 24 * 3600 * 1000;

/**
 * Writes the catalogue: categories, games, competitions, landing rows and avatars. The games enter
 * as any game does, each with its build's script as its live version.
 */
export async function seedCatalogue({ db, clock, bundles, config }: PortalContext): Promise<void> {
  // One clock reading serves the versions' upload times and the competitions' windows.
  const now = clock.nowMs();
  // Promise.all keeps the catalogue's order whatever order the scripts finish reading in, and
  // `position` is the index in that list. A game without drawings gets an empty screenshot list
  // here, while seedPictures throws for it.
  const entries = await Promise.all(
    games.map(async (g, position): Promise<GameEntry> => {
      const gameId = seedId('game', g.slug);
      // Null when the build has no script for the game; any other read error rejects and ends the
      // seed before the transaction opens.
      const version = await ownGameVersion(config.gamesDir, gameId, g.slug, new Date(now).toISOString());
      const newGame: NewGame = {
        slug: g.slug,
        title: g.title,
        localeTitle: g.localeTitle,
        description: g.description,
        hasScore: g.hasScore,
        cardIcon: mediaNames.cardIcon,
        screenshots: mediaNames.screenshots(gamePictures[g.slug]?.screenshots.length ?? 0),
        position,
        state: 'published',
      };
      // Without a script the `version` key is left out altogether, so the game still enters, just
      // with no version.
      return version ? { gameId, newGame, version } : { gameId, newGame };
    }),
  );
  await enterGames(bundles, entries, (enter) =>
    writeTransaction(db, async (trx) => {
      await trx
        .insertInto('categories')
        .values(
          categories.map((c, position) => ({
            id: seedId('category', c.slug),
            slug: c.slug,
            title: c.title,
            icon: mediaNames.categoryIcon(c.slug),
            position,
          })),
        )
        .execute();
      // Runs after the categories and before game_categories, whose rows name the ids of both.
      await enter(trx);
      // Here `position` is the category's place in the game's own list: a game with two categories
      // gets rows 0 and 1.
      await trx
        .insertInto('game_categories')
        .values(
          games.flatMap((g) =>
            g.categories.map((slug, position) => ({
              game_id: seedId('game', g.slug),
              category_id: seedId('category', slug),
              position,
            })),
          ),
        )
        .execute();
      // Each window opens a day before the seed and so lasts COMPETITION_DAYS + 1 days in all; the
      // competitions have already begun when the portal first starts.
      await trx
        .insertInto('competitions')
        .values(
          competitions.map((c, position) => ({
            id: seedId('competition', c.slug),
            slug: c.slug,
            title: c.title,
            card_icon: mediaNames.competitionPicture,
            starts_at: new Date(now - DAY_MS).toISOString(),
            ends_at: new Date(now + COMPETITION_DAYS * DAY_MS).toISOString(),
            position,
            game_id: seedId('game', c.game),
            rules: c.rules,
          })),
        )
        .execute();
      await trx
        .insertInto('landing_rows')
        .values(landingRows.map((row, position) => ({ id: seedId('landing', row.name), name: row.name, position })))
        .execute();
      // 'all' stands for every catalogue game in catalogue order; otherwise the row's own list of
      // slugs decides. Positions start again at 0 in each landing row.
      await trx
        .insertInto('landing_row_games')
        .values(
          landingRows.flatMap((row) =>
            (row.games === 'all' ? games.map((g) => g.slug) : row.games).map((slug, position) => ({
              row_id: seedId('landing', row.name),
              game_id: seedId('game', slug),
              position,
            })),
          ),
        )
        .execute();
      // Ids and file names count from 1 and positions from 0, so the first colour becomes
      // avatar-1.webp at position 0. The colour isn't stored; seedPictures finds it by the same
      // index.
      await trx
        .insertInto('avatars')
        .values(
          avatarColours.map((_, i) => ({
            id: seedId('avatar', String(i + 1)),
            file_name: mediaNames.avatar(i + 1),
            position: i,
          })),
        )
        .execute();
    }),
  );
}
