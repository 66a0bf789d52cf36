import type { StoredSave } from '@kelvaro/contract/saves';
import { dealOf, type Deal } from './plays.js';

/** Why a continued game's score is not posted: its play's time ran out. */
export const RESUMED_AS_PRACTICE = 'resumed_as_practice';

/** What the start card says under "continue" of a game whose play expired. */
export const EXPIRED_NOTE = 'وقت این بازی تموم شده؛ تمرینی ادامه میدی.';

/**
 * The deal of a saved game: its play again (so its whole log is posted at the end and replayed
 * like any other), or practice from the same seed when the play can no longer take a score.
 */
export function resumedDeal(save: StoredSave): Deal {
  if (save.playId === null) return dealOf(null, null, save.seed);
  if (save.expired) return dealOf(null, RESUMED_AS_PRACTICE, save.seed);
  // Only the portal knows how long the play has left; it refuses the score once it has expired.
  return dealOf({ playId: save.playId, seed: save.seed, expiresIn: 0 }, null, save.seed);
}
