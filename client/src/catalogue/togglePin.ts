import { logFailure } from '../accounts/logFailure';
import { mainApi } from '../api/mainApi';
import { analytics } from '../platform/analytics';
import { pinPath } from './gamePaths';

/** Whether the portal holds the game as pinned by the user. */
export async function readPin(gameId: string): Promise<boolean> {
  const answer = await mainApi.get<{ success?: unknown }>(pinPath(gameId));
  return answer.data?.success === true;
}

/**
 * Pins an unpinned game or unpins a pinned one. Resolves to the pin state afterwards; after a
 * failed change that is the portal's state read afresh, and undefined when even that fails.
 */
export async function togglePin(gameId: string, pinned: boolean): Promise<boolean | undefined> {
  try {
    if (pinned) await mainApi.delete(pinPath(gameId));
    else await mainApi.post(pinPath(gameId));
    analytics.logEvent('game_pin', { pin: pinned ? 0 : 1 });
    return !pinned;
  } catch (error) {
    logFailure(pinned ? 'unpin failed' : 'pin failed', error);
  }
  try {
    return await readPin(gameId);
  } catch (error) {
    logFailure('pin state not read', error);
    return undefined;
  }
}
