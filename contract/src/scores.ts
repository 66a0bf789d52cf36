import type { NextPage } from './catalogue.js';
import type { PublicUser } from './user.js';

/** The user's best score of a game and its rank; both null before a first score. */
export interface RankAnswer {
  rank: number | null;
  score: number | null;
}

/** One row of a game's leaderboard, best first. */
export interface LeaderboardRow {
  user: PublicUser;
  highScore: number;
  rank: number;
  /** An uploaded game's best, sent by its page: the portal could not replay it. */
  unverified?: true;
}

/** GET /gameapi/:id/leaderboard asked for a page; without `limit` or `cursor` the top rows as a list. */
export interface LeaderboardPage extends NextPage {
  leaderboard: LeaderboardRow[];
}

/** A finished game was counted; `highScore` and `rank` are null for games without scores. */
export interface ScoreAnswer {
  success: boolean;
  highScore: number | null;
  rank: number | null;
}

/** A play the portal started for a signed-in player: the seed the game must use, and its id for the score. */
export interface PlayStarted {
  playId: string;
  seed: number;
  /** Seconds the play may be finished in. */
  expiresIn: number;
}

/** What a finished game posts: its score and, for a scored game, the play and the inputs it took. */
export interface ScoreBody {
  score: number | null;
  playId?: string;
  log?: { inputs: number[][] };
}
