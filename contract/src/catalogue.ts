/** A category, as a game's tag and as an element of the category list. */
export interface CategoryRecord {
  _id: string;
  slug: string;
  title: string;
  icon: string;
}

/** A game, the same in every answer that lists games. */
export interface GameRecord {
  _id: string;
  slug: string;
  title: string;
  /** Empty when the game has no Persian name. */
  localeTitle: string;
  description: string;
  hasScore: boolean;
  assets: { cardIcon: string; screenshots: string[] };
  categories: CategoryRecord[];
}

/** A competition; GET /competitions lists the running ones. */
export interface CompetitionRecord {
  _id: string;
  slug: string;
  title: string;
  assets: { cardIcon: string };
  /** ISO 8601 moments. */
  startsAt: string;
  endsAt: string;
}

/** One row of the home page. */
export interface LandingRow {
  _id: string;
  name: string;
  games: GameRecord[];
}

export interface CompetitionsAnswer {
  competitions: CompetitionRecord[];
}

export interface LandingAnswer {
  landingCategories: LandingRow[];
}

export interface GameAnswer {
  game: GameRecord;
}

export interface CategoriesAnswer {
  gameCategories: CategoryRecord[];
}

/**
 * A paged list's answers name where the next page starts (`?cursor=`, with `?limit=` for its
 * size); null once the list is done.
 */
export interface NextPage {
  next: string | null;
}

export interface CategoryAnswer extends NextPage {
  category: CategoryRecord;
  gameList: GameRecord[];
}

export interface SearchAnswer extends NextPage {
  games: GameRecord[];
}

/** GET /game/:id/recommended-games asked for a page; without `limit` or `cursor` the first few as a list. */
export interface RecommendationsPage extends NextPage {
  games: GameRecord[];
}

/** GET, POST and DELETE of a pin: whether the game is pinned (GET), or that it was done. */
export interface PinAnswer {
  success: boolean;
}
