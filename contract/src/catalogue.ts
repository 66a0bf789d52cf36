import * as z from 'zod/mini';

/** A game's id in an address. */
export const GameIdParams = z.object({ id: z.string().check(z.regex(/^[0-9a-f]{24}$/, 'not a game id')) });
export type GameIdParams = z.infer<typeof GameIdParams>;

/** A game's, a category's or a competition's slug in an address. */
export const SlugParams = z.object({ slug: z.string().check(z.minLength(1), z.maxLength(100)) });
export type SlugParams = z.infer<typeof SlugParams>;

/** The most items one page may ask for. */
export const MAX_PAGE_SIZE = 100;

/** `?limit=` and `?cursor=` of a paged list; with neither the list answers its first page at its own cap. */
export const PageQuery = z.object({
  limit: z.optional(z.pipe(z.coerce.number(), z.int().check(z.gte(1), z.lte(MAX_PAGE_SIZE)))),
  cursor: z.optional(z.string().check(z.maxLength(200))),
});
export type PageQuery = z.infer<typeof PageQuery>;

/** GET /search: the text to look for (none finds nothing), a page at a time. */
export const SearchQuery = z.extend(PageQuery, { q: z._default(z.string().check(z.maxLength(200)), '') });
export type SearchQuery = z.infer<typeof SearchQuery>;

/** A category, as a game's tag and as an element of the category list. */
export const CategoryRecord = z.object({ _id: z.string(), slug: z.string(), title: z.string(), icon: z.string() });
export type CategoryRecord = z.infer<typeof CategoryRecord>;

/** A game, the same in every answer that lists games. */
export const GameRecord = z.object({
  _id: z.string(),
  slug: z.string(),
  title: z.string(),
  /** Empty when the game has no Persian name. */
  localeTitle: z.string(),
  description: z.string(),
  hasScore: z.boolean(),
  assets: z.object({ cardIcon: z.string(), screenshots: z.array(z.string()) }),
  categories: z.array(CategoryRecord),
});
export type GameRecord = z.infer<typeof GameRecord>;

/** A list of games: the pinned ones, the ones recommended after a game. */
export const GameList = z.array(GameRecord);

/** A competition; GET /competitions lists the running ones. */
export const CompetitionRecord = z.object({
  _id: z.string(),
  slug: z.string(),
  title: z.string(),
  assets: z.object({ cardIcon: z.string() }),
  /** ISO 8601 moments. */
  startsAt: z.string(),
  endsAt: z.string(),
});
export type CompetitionRecord = z.infer<typeof CompetitionRecord>;

/** One row of the home page. */
export const LandingRow = z.object({ _id: z.string(), name: z.string(), games: z.array(GameRecord) });
export type LandingRow = z.infer<typeof LandingRow>;

export const CompetitionsAnswer = z.object({ competitions: z.array(CompetitionRecord) });
export type CompetitionsAnswer = z.infer<typeof CompetitionsAnswer>;

export const LandingAnswer = z.object({ landingCategories: z.array(LandingRow) });
export type LandingAnswer = z.infer<typeof LandingAnswer>;

export const GameAnswer = z.object({ game: GameRecord });
export type GameAnswer = z.infer<typeof GameAnswer>;

export const CategoriesAnswer = z.object({ gameCategories: z.array(CategoryRecord) });
export type CategoriesAnswer = z.infer<typeof CategoriesAnswer>;

/**
 * A paged list's answers name where the next page starts (`?cursor=`, with `?limit=` for its
 * size); null once the list is done.
 */
export const NextPage = z.object({ next: z.nullable(z.string()) });
export type NextPage = z.infer<typeof NextPage>;

export const CategoryAnswer = z.extend(NextPage, { category: CategoryRecord, gameList: z.array(GameRecord) });
export type CategoryAnswer = z.infer<typeof CategoryAnswer>;

export const SearchAnswer = z.extend(NextPage, { games: z.array(GameRecord) });
export type SearchAnswer = z.infer<typeof SearchAnswer>;

/** GET /game/:id/recommended-games asked for a page; without `limit` or `cursor` the first few as a list. */
export const RecommendationsPage = z.extend(NextPage, { games: z.array(GameRecord) });
export type RecommendationsPage = z.infer<typeof RecommendationsPage>;

/** GET, POST and DELETE of a pin: whether the game is pinned (GET), or that it was done. */
export const PinAnswer = z.object({ success: z.boolean() });
export type PinAnswer = z.infer<typeof PinAnswer>;

/** GET /recent-games: the games played last, newest first. */
export const RecentGamesAnswer = z.object({ games: z.array(GameRecord) });
export type RecentGamesAnswer = z.infer<typeof RecentGamesAnswer>;
