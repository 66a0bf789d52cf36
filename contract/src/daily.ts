import * as z from 'zod/mini';
import { PageQuery, NextPage } from '@kelvaro/contract/catalogue';
import { Leaderboard } from '@kelvaro/contract/scores';

/** The games with a daily challenge: one board a day, the same for every player. */
export const DAILY_GAMES: readonly string[] = ['sudoku', 'minesweeper', 'merge-2048'];

export const hasDailyChallenge = (slug: string) => DAILY_GAMES.includes(slug);

/** A day of the challenge: the calendar date in Tehran, where the day changes at midnight. */
export const DailyDay = z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}$/, 'not a day (YYYY-MM-DD)'));

/** GET /gameapi/:id/daily: one day's board (today by default), a page at a time. */
export const DailyBoardQuery = z.extend(PageQuery, { day: z.optional(DailyDay) });
export type DailyBoardQuery = z.infer<typeof DailyBoardQuery>;

/**
 * A day's board of a game: each player's best replayed score of that day's board, best first, and
 * the signed-in player's own place on it (null before their first score of the day, or anonymous).
 */
export const DailyBoard = z.extend(NextPage, {
  day: DailyDay,
  /** Whether the day is today, so that the board can still change. */
  today: z.boolean(),
  leaderboard: Leaderboard,
  own: z.nullable(z.object({ rank: z.number(), score: z.number() })),
});
export type DailyBoard = z.infer<typeof DailyBoard>;
