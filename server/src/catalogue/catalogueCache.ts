import type { CategoryRecord, CompetitionRecord, GameRecord, LandingRow } from '@kelvaro/contract/catalogue';
import type { ScoreRange } from '@kelvaro/games/catalogue';
import { notFound } from '../api/httpError.js';
import type { Db } from '../db/database.js';
import { isOwnGame } from '../gameBundles/ownGames.js';
import { gameColumns, toGameRecords } from './gameRecords.js';
import { searchIndexKeeper, type SearchNames, type SearchIndex } from './searchIndex.js';

/** How long a read of the catalogue serves before it is read again; edits show within this. */
const MAX_AGE_MS = 10_000;

/** A competition as its page shows it: the game it is played in (none once that game is gone) and its rules. */
export interface CompetitionDetail {
  competition: CompetitionRecord;
  game: GameRecord | null;
  rules: string;
}

/** Everything the catalogue's reads answer from; only the seed and the operator change it. */
export interface Catalogue {
  games: GameRecord[];
  gameById: Map<string, GameRecord>;
  gameBySlug: Map<string, GameRecord>;
  categories: CategoryRecord[];
  categoryBySlug: Map<string, CategoryRecord>;
  landing: LandingRow[];
  competitions: CompetitionRecord[];
  competitionBySlug: Map<string, CompetitionDetail>;
  /** Games from place `from` on with the folded text in a name or the slug, in catalogue order, at most `limit`; read from an index, never from every game. */
  search(folded: string, limit: number, from?: number): GameRecord[];
  /** Each category's games in catalogue order, a game in several categories in each of them. */
  gamesByCategory: Map<string, GameRecord[]>;
  /** Each game's place in `games`. */
  positionById: Map<string, number>;
  /** The score ranges operators set, by game id. */
  scoreRangeById: Map<string, ScoreRange>;
  /** The version players get of each uploaded game, by game id: its files on the games origin. */
  uploadedVersionById: Map<string, string>;
  /** The version players get of each of the portal's own games, by game id: its script for the site's page. */
  ownVersionById: Map<string, string>;
}

function groupByCategory(games: readonly GameRecord[]): Map<string, GameRecord[]> {
  const groups = new Map<string, GameRecord[]>();
  for (const game of games) {
    for (const id of new Set(game.categories.map((c) => c._id))) {
      const group = groups.get(id);
      if (group) group.push(game);
      else groups.set(id, [game]);
    }
  }
  return groups;
}

async function readCatalogue(db: Db, indexFor: (games: readonly SearchNames[]) => SearchIndex): Promise<Catalogue> {
  const games = await toGameRecords(
    db,
    await db.selectFrom('games').select(gameColumns).where('state', '=', 'published').orderBy('position').execute(),
  );
  const gameById = new Map(games.map((g) => [g._id, g]));
  const ranges = await db
    .selectFrom('games')
    .select(['id', 'score_min', 'score_max'])
    .where('score_min', 'is not', null)
    .where('score_max', 'is not', null)
    .execute();
  const live = await db
    .selectFrom('games')
    .select(['id', 'live_version'])
    .where('state', '=', 'published')
    .where('live_version', 'is not', null)
    .execute();
  const liveVersions = (own: boolean) =>
    new Map(live.filter((g) => isOwnGame(g.id) === own).map((g) => [g.id, g.live_version!]));
  const categories = (
    await db.selectFrom('categories').select(['id', 'slug', 'title', 'icon']).orderBy('position').execute()
  ).map((c): CategoryRecord => ({ _id: c.id, slug: c.slug, title: c.title, icon: c.icon }));
  const rows = await db.selectFrom('landing_rows').select(['id', 'name']).orderBy('position').execute();
  const entries = await db.selectFrom('landing_row_games').select(['row_id', 'game_id']).orderBy('position').execute();
  const competitions = await db
    .selectFrom('competitions')
    .select(['id', 'slug', 'title', 'card_icon', 'starts_at', 'ends_at', 'game_id', 'rules'])
    .orderBy('position')
    .execute();
  const competitionRecords = competitions.map((c): CompetitionRecord => ({
    _id: c.id,
    slug: c.slug,
    title: c.title,
    assets: { cardIcon: c.card_icon },
    startsAt: c.starts_at,
    endsAt: c.ends_at,
  }));
  return {
    games,
    gameById,
    gameBySlug: new Map(games.map((g) => [g.slug, g])),
    categories,
    categoryBySlug: new Map(categories.map((c) => [c.slug, c])),
    landing: rows.map((row) => ({
      _id: row.id,
      name: row.name,
      games: entries.filter((e) => e.row_id === row.id).flatMap((e) => gameById.get(e.game_id) ?? []),
    })),
    competitions: competitionRecords,
    competitionBySlug: new Map(
      competitions.map((c, i) => [
        c.slug,
        { competition: competitionRecords[i]!, game: (c.game_id && gameById.get(c.game_id)) || null, rules: c.rules },
      ]),
    ),
    search: (() => {
      const index = indexFor(games);
      return (folded: string, limit: number, from?: number) =>
        index.find(folded, limit, from).map((position) => games[position]!);
    })(),
    gamesByCategory: groupByCategory(games),
    positionById: new Map(games.map((g, position) => [g._id, position])),
    scoreRangeById: new Map(ranges.map((r) => [r.id, { min: r.score_min!, max: r.score_max! }])),
    uploadedVersionById: liveVersions(false),
    ownVersionById: liveVersions(true),
  };
}

export type CatalogueCache = () => Promise<Catalogue>;

/**
 * The catalogue as last read, read again once it is older than MAX_AGE_MS. Requests meanwhile
 * share one read.
 */
export function createCatalogueCache(db: Db): CatalogueCache {
  let current: { readAt: number; catalogue: Promise<Catalogue> } | null = null;
  const indexFor = searchIndexKeeper();
  return () => {
    const now = Date.now();
    if (!current || now - current.readAt > MAX_AGE_MS) {
      const catalogue = readCatalogue(db, indexFor);
      current = { readAt: now, catalogue };
      catalogue.catch(() => {
        if (current?.catalogue === catalogue) current = null;
      });
    }
    return current.catalogue;
  };
}

/** Whether a competition runs at `now` (ISO text): from its start, included, to its end, excluded. */
export const isRunning = (competition: Pick<CompetitionRecord, 'startsAt' | 'endsAt'>, now: string) =>
  competition.startsAt <= now && now < competition.endsAt;

/** The competition with this slug; an unknown one is the caller's 404. */
export function requireCompetition(catalogue: Catalogue, slug: string): CompetitionDetail {
  const detail = catalogue.competitionBySlug.get(slug);
  if (!detail) throw notFound('no such competition');
  return detail;
}

/** The game with this id; an unknown one is the caller's 404. */
export function requireGame(catalogue: Catalogue, id: string): GameRecord {
  const game = catalogue.gameById.get(id);
  if (!game) throw notFound('no such game');
  return game;
}
