/** A game's category as the game record lists it. */
export interface GameCategoryTag {
  _id: string;
  title: string;
  icon: string;
}

/** A game as every answer that lists games shows it; the profile fields may be missing elsewhere. */
export interface GameRecord {
  _id: string;
  slug: string;
  title: string;
  localeTitle?: string;
  assets: { cardIcon: string; screenshots?: string[] };
  categories?: GameCategoryTag[];
  hasScore?: boolean;
  description?: string;
}

/** A running competition, as GET /competitions lists it. */
export interface CompetitionRecord {
  _id: string;
  slug: string;
  title: string;
  assets: { cardIcon: string };
}
