/**
 * A game left in the middle: the play it belongs to (null for practice), the seed it deals from
 * and the inputs it took so far. The game replays the inputs to stand where it was left, so the
 * log it posts at the end is the play's whole log.
 */
export interface GameSave {
  playId: string | null;
  seed: number;
  inputs: readonly (readonly number[])[];
  /** Milliseconds since the epoch, on the clock of whoever wrote it. */
  savedAt: number;
}

/** A save as the portal answers it: whether its play can still take a score. */
export interface StoredSave extends GameSave {
  /** The play's time ran out: the game continues as practice, with no score. */
  expired: boolean;
}

/** The most a save's inputs take as JSON: some 5,000 moves of a turn-based game. */
export const SAVE_MAX_CHARS = 64 * 1024;

/** How often at most a page writes its save to the portal (and at once when it is hidden). */
export const SAVE_INTERVAL_MS = 5000;

/** A game the player played, for home's first row. */
export interface RecentGame {
  gameId: string;
  /** Milliseconds since the epoch. */
  playedAt: number;
}

/** Home's first row holds this many at most. */
export const RECENT_GAMES = 12;
