import type { Replay } from '@kelvaro/games/playLog';
import { badRequest } from '../../api/httpError.js';
import type { IssuedPlay } from './issuedPlays.js';

/**
 * Game time may run ahead of the time the portal saw pass by this much: the page's clock and
 * ours start a request's trip apart. A page never runs its game faster than real time.
 */
export const GAME_TIME_TOLERANCE_MS = 1000;

/**
 * The score a play's log reached in its replay, or the refusal of the log: it broke the rules, it
 * needs more time than passed since the play began, or the score sent is not the one it reaches.
 * No refusal names the game's range.
 */
export function verifiedScore(replayed: Replay, play: IssuedPlay, claimed: number, nowMs: number): number {
  if (!replayed.ok)
    throw badRequest(`the game log was refused (${replayed.refusal.replaceAll('_', ' ')})`, `log_${replayed.refusal}`);
  if (replayed.gameTimeMs > nowMs - play.issued_at_ms + GAME_TIME_TOLERANCE_MS) {
    throw badRequest('the game log needs more time than passed since the game began', 'log_too_fast');
  }
  if (replayed.score !== claimed) throw badRequest('the score is not the one the game log reaches', 'score_mismatch');
  return replayed.score;
}
