import * as z from 'zod/mini';

/** GET /v0/operator/plays?days=: how many days back, today included. */
export const PlaysQuery = z.object({
  days: z._default(z.pipe(z.coerce.number(), z.int().check(z.gte(1), z.lte(365))), 30),
});
export type PlaysQuery = z.infer<typeof PlaysQuery>;

/** Finished games per day per game, and players per day. */
export const PlayCounts = z.object({
  /** The days shown, oldest first (YYYY-MM-DD, UTC). */
  days: z.array(z.string()),
  /** Per game id, plays on each of `days`. */
  playsByGame: z.record(z.string(), z.array(z.number())),
  /** Players who finished a game, on each of `days`. */
  players: z.array(z.number()),
});
export type PlayCounts = z.infer<typeof PlayCounts>;
