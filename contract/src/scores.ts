import * as z from 'zod/mini';
import { NextPage } from '@kelvaro/contract/catalogue';
import { PublicUser } from '@kelvaro/contract/user';

/** The user's best score of a game and its rank; both null before a first score. */
export const RankAnswer = z.object({ rank: z.nullable(z.number()), score: z.nullable(z.number()) });
export type RankAnswer = z.infer<typeof RankAnswer>;

/** One row of a game's leaderboard, best first. */
export const LeaderboardRow = z.object({
  user: PublicUser,
  highScore: z.number(),
  rank: z.number(),
  /** An uploaded game's best, sent by its page: the portal could not replay it. */
  unverified: z.optional(z.literal(true)),
});
export type LeaderboardRow = z.infer<typeof LeaderboardRow>;

/** A game's or a competition's leaderboard. */
export const Leaderboard = z.array(LeaderboardRow);

/** GET /gameapi/:id/leaderboard asked for a page; without `limit` or `cursor` the top rows as a list. */
export const LeaderboardPage = z.extend(NextPage, { leaderboard: Leaderboard });
export type LeaderboardPage = z.infer<typeof LeaderboardPage>;

/** A finished game was counted; `highScore` and `rank` are null for games without scores. */
export const ScoreAnswer = z.object({
  success: z.boolean(),
  highScore: z.nullable(z.number()),
  rank: z.nullable(z.number()),
  /** A daily challenge's score: the player's best and place on its day's board. */
  daily: z.optional(z.object({ day: z.string(), highScore: z.number(), rank: z.number() })),
});
export type ScoreAnswer = z.infer<typeof ScoreAnswer>;

/**
 * POST /gameapi/:id/play. `daily`: today's board of the daily challenge, the same for everyone.
 * Outside production a test may pick the board it plays otherwise.
 */
export const PlayRequest = z.object({
  seed: z.optional(z.int().check(z.gte(0), z.lte(2 ** 32 - 1))),
  daily: z.optional(z.boolean()),
});
export type PlayRequest = z.infer<typeof PlayRequest>;

/** A play the portal started for a signed-in player: the seed the game must use, and its id for the score. */
export const PlayStarted = z.object({
  playId: z.string(),
  seed: z.number(),
  /** Seconds the play may be finished in. */
  expiresIn: z.number(),
  /** A daily challenge's play: the day whose board it deals, and whose results its score enters. */
  day: z.optional(z.string()),
});
export type PlayStarted = z.infer<typeof PlayStarted>;

/** What a finished game posts: its score and, for a scored game, the play and the inputs it took. */
export const ScoreBody = z.object({
  score: z.nullable(z.int().check(z.gte(0), z.lte(1_000_000_000))),
  playId: z.optional(z.string().check(z.regex(/^[0-9a-f]{24}$/, 'not a play id'))),
  log: z.optional(z.object({ inputs: z.array(z.array(z.int()).check(z.maxLength(8))).check(z.maxLength(100_000)) })),
});
export type ScoreBody = z.infer<typeof ScoreBody>;
