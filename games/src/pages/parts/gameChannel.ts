/*
 * Narrows whatever was posted to one of three known messages, or null. Each result is built anew
 * from checked fields, so extra properties the game sent don't reach the caller.
 */
import type { KelvaroGameMessage, KelvaroPageMessage } from '../../../../docs/kelvaro-game.js';

export type { KelvaroGameMessage, KelvaroPageMessage };

const MAX_SCORE = 1_000_000_000;
const isScore = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_SCORE;

/** An uploaded game's message as the page takes it, or null for anything else posted to the page. */
export function readGameMessage(data: unknown): KelvaroGameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.kelvaro !== 1) return null;
  if (message.type === 'ready') return { kelvaro: 1, type: 'ready' };
  if (message.type === 'score' && isScore(message.score)) return { kelvaro: 1, type: 'score', score: message.score };
  // A missing score becomes null, but a malformed one such as 1.5 or -1 makes the whole message
  // null.
  if (message.type === 'gameOver' && (message.score === null || message.score === undefined || isScore(message.score)))
    return { kelvaro: 1, type: 'gameOver', score: message.score ?? null };
  return null;
}
