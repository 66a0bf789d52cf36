import * as z from 'zod/mini';
import { SAVE_MAX_CHARS } from '@kelvaro/contract/saveLimits';

/** A play's id where one is named, as the portal hands them out. */
const playId = z.string().check(z.minLength(1), z.maxLength(64));

/** PUT /gameapi/:id/save: the play it belongs to (null for practice), its seed and the inputs so far. */
export const SaveRequest = z.object({
  playId: z.nullable(playId),
  seed: z.int().check(z.gte(0), z.lte(2 ** 32 - 1)),
  inputs: z
    .array(z.array(z.int()).check(z.maxLength(8)))
    .check(
      z.refine(
        (inputs) => JSON.stringify(inputs).length <= SAVE_MAX_CHARS,
        `a save holds at most ${SAVE_MAX_CHARS} characters of inputs`,
      ),
    ),
});
export type SaveRequest = z.infer<typeof SaveRequest>;

/**
 * A game left in the middle: the play it belongs to (null for practice), the seed it deals from
 * and the inputs it took so far. The game replays the inputs to stand where it was left, so the
 * log it posts at the end is the play's whole log.
 */
export const GameSave = z.extend(SaveRequest, {
  /** Milliseconds since the epoch, on the clock of whoever wrote it. */
  savedAt: z.number(),
});
export type GameSave = z.infer<typeof GameSave>;

/** GET /gameapi/:id/save: the save and whether its play can still take a score. */
export const StoredSave = z.extend(GameSave, {
  /** The play's time ran out: the game continues as practice, with no score. */
  expired: z.boolean(),
});
export type StoredSave = z.infer<typeof StoredSave>;

/** A game the player played, for home's first row. */
export interface RecentGame {
  gameId: string;
  /** Milliseconds since the epoch. */
  playedAt: number;
}

/** Home's first row holds this many at most. */
export const RECENT_GAMES = 12;
