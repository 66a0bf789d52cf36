import type { Generated } from 'kysely';

/** Timestamps are ISO 8601 texts in UTC; flags are 0 or 1. */

export interface GamesTable {
  /** 24 hexadecimal digits; the client sees it as `_id` and as the folder of the game's media. */
  id: string;
  slug: string;
  title: string;
  /** Persian name; empty when the game has none. */
  locale_title: string;
  description: string;
  has_score: number;
  /** File name inside the game's media folder. */
  card_icon: string;
  /** JSON array of file names inside the game's media folder, in display order. */
  screenshots: string;
  position: number;
  /** Only published games reach players; drafts and withdrawn games only the console. */
  state: Generated<GameState>;
  /** The range of scores the operator allows (both or neither), beside the game's own rules. */
  score_min: Generated<number | null>;
  score_max: Generated<number | null>;
  /** The version players get (an uploaded game's files, an own game's built script); null before one is live. */
  live_version: Generated<string | null>;
}

/** One version of a game; its files live in the bundles store under its id. */
export interface GameVersionsTable {
  id: string;
  game_id: string;
  uploaded_at: string;
  /** The e-mail address of the operator who uploaded it, or "deploy" for an own game's build. */
  uploaded_by: string;
  files: number;
  bytes: number;
}

export type GameState = 'draft' | 'published' | 'withdrawn';

export interface CategoriesTable {
  id: string;
  slug: string;
  title: string;
  /** File name under /media/category_icons/. */
  icon: string;
  position: number;
}

export interface GameCategoriesTable {
  game_id: string;
  category_id: string;
  position: number;
}

export interface CompetitionsTable {
  id: string;
  slug: string;
  title: string;
  /** File name inside the competition's media folder. */
  card_icon: string;
  starts_at: string;
  ends_at: string;
  position: number;
  /** The game it is played in; null once that game is gone. */
  game_id: string | null;
  /** How it is played and won, shown on its page; paragraphs split by blank lines. */
  rules: string;
}

export interface LandingRowsTable {
  id: string;
  name: string;
  position: number;
}

export interface LandingRowGamesTable {
  row_id: string;
  game_id: string;
  position: number;
}

export interface PinsTable {
  user_id: string;
  game_id: string;
  created_at: string;
}

/** One row per player and game: the best score so far. */
export interface ScoresTable {
  id: string;
  user_id: string;
  game_id: string;
  high_score: number;
  /** When the best score was reached; the earlier of two equal scores lists first. */
  achieved_at: string;
}

/** Every scored game played, for leaderboards of a stretch of time (competitions). */
export interface PlaysTable {
  id: string;
  user_id: string;
  game_id: string;
  score: number;
  played_at: string;
  /** 1 for a score the portal replayed; plays kept before replays were checked are 0. */
  verified: Generated<number>;
}

/** A play the portal started: its seed, and once finished, when. */
export interface IssuedPlaysTable {
  id: string;
  user_id: string;
  game_id: string;
  seed: number;
  issued_at_ms: number;
  expires_at_ms: number;
  finished_at_ms: number | null;
  /** The Tehran day whose daily board this play deals (YYYY-MM-DD); null for any other play. */
  daily_day: string | null;
}

/** A player's best of one day's daily board of a game, with the columns of a game's bests. */
export interface DailyBestsTable extends ScoresTable {
  day: string;
}

/** A game a player left in the middle: its play (null for practice), seed and inputs as JSON. */
export interface GameSavesTable {
  user_id: string;
  game_id: string;
  play_id: string | null;
  seed: number;
  inputs: string;
  saved_at_ms: number;
}

export interface EnergyTable {
  user_id: string;
  value: number;
  /** When energy returns to full; null while it is full. */
  refill_at: string | null;
  potion: number;
  last_rewarded_at: string | null;
  /** The claim before the last one. */
  previous_rewarded_at: string | null;
}

/** A reward the ad network's callback granted, once per transaction. */
export interface AdRewardTransactionsTable {
  transaction_id: string;
  user_id: string;
  granted_at: string;
}

/** Potions a player bought, and the payment that paid for them. */
export interface PotionPurchasesTable {
  id: string;
  user_id: string;
  pack_id: string;
  potions: number;
  price_toman: number;
  payment_reference: string;
  bought_at: string;
}

/** Operator's policy: the moment each client version stops working, per operating system. */
export interface VersionPolicyTable {
  os: string;
  version: string;
  stops_at: string;
}

/** What the update screen says, per operating system, for an update still optional or one now needed. */
export interface UpdateTextsTable {
  os: string;
  kind: 'optional' | 'forced';
  text: string;
}

export interface CatalogueTables {
  games: GamesTable;
  categories: CategoriesTable;
  game_categories: GameCategoriesTable;
  game_versions: GameVersionsTable;
  competitions: CompetitionsTable;
  landing_rows: LandingRowsTable;
  landing_row_games: LandingRowGamesTable;
  pins: PinsTable;
  scores: ScoresTable;
  plays: PlaysTable;
  issued_plays: IssuedPlaysTable;
  daily_bests: DailyBestsTable;
  game_saves: GameSavesTable;
  /** The bests kept before plays were replayed: off every board, kept for the operator. */
  unverified_scores: ScoresTable;
  energy: EnergyTable;
  ad_reward_transactions: AdRewardTransactionsTable;
  potion_purchases: PotionPurchasesTable;
  version_policy: VersionPolicyTable;
  update_texts: UpdateTextsTable;
}
