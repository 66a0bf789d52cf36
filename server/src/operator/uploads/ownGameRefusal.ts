import { HttpError } from '../../api/httpError.js';
import { isOwnGame } from '../../gameBundles/ownGames.js';

/**
 * An own game's script runs on the site's origin, beside the player's session: its versions come
 * only with a deploy of the portal, never from the console.
 */
export function refuseOwnGame(gameId: string): void {
  if (isOwnGame(gameId))
    throw new HttpError(
      403,
      'own_game',
      'این بازی از بازی‌های خود کلوارو است؛ نسخه‌های آن فقط با به‌روزرسانی پرتال منتشر می‌شوند، نه از اینجا.',
    );
}
