import { logFailure } from '../api/logFailure';
import { fetchPin, pinGame, unpinGame } from '../api/catalogue';
import type { ApiResult } from '../api/request';
import { analytics } from '../platform/analytics';

/** Whether the portal holds the game as pinned by the user. */
export async function readPin(gameId: string): Promise<ApiResult<boolean>> {
  const result = await fetchPin(gameId);
  return result.ok ? { ok: true, value: result.value.success === true } : result;
}

/**
 * Pins an unpinned game or unpins a pinned one. Resolves to the pin state afterwards; after a
 * failed change that is the portal's state read afresh, and undefined when even that fails.
 */
export async function togglePin(gameId: string, pinned: boolean): Promise<boolean | undefined> {
  const changed = await (pinned ? unpinGame(gameId) : pinGame(gameId));
  if (changed.ok) {
    analytics.logEvent('game_pin', { pin: pinned ? 0 : 1 });
    return !pinned;
  }
  logFailure(pinned ? 'unpin failed' : 'pin failed', changed.failure);
  const read = await readPin(gameId);
  if (read.ok) return read.value;
  logFailure('pin state not read', read.failure);
  return undefined;
}
