import type { ScoreRange } from '@kelvaro/games/catalogue';

/**
 * Why a finished game cannot have reported this score, or null when it can. An unscored game
 * reports none (null, or 0); a scored game a score within the range its rules allow. A game the
 * games catalogue does not declare (one an operator added) keeps only the body's general bounds.
 */
export function scoreProblem(
  hasScore: boolean,
  range: ScoreRange | null | undefined,
  score: number | null,
): string | null {
  if (!hasScore) return score === null || score === 0 ? null : 'this game keeps no score';
  if (score === null) return 'this game needs a score';
  // The range stays unsaid: it would tell a forger the best score to claim.
  if (range && (score < range.min || score > range.max)) return 'this game cannot give that score';
  return null;
}
