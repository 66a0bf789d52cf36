/**
 * The messages between an uploaded game and the Kelvaro page that frames it. The game posts to
 * its parent, `window.parent.postMessage(message, '*')` (its frame is sandboxed, so it cannot
 * know the page's origin), and listens for the page's messages on `window`'s `message` event.
 * Every message carries `kelvaro: 1`, the channel's version; others are ignored.
 */

/** What the game tells the page. */
export type KelvaroGameMessage =
  /** The game has loaded and is in play. */
  | { kelvaro: 1; type: 'ready' }
  /** The score so far, while a game runs (optional: the page shows the last one). */
  | { kelvaro: 1; type: 'score'; score: number }
  /**
   * A game ended. `score`: a whole number from 0 (null for a game that keeps no score); the page
   * shows the end card and keeps a signed-in player's best.
   */
  | { kelvaro: 1; type: 'gameOver'; score: number | null };

/** What the page tells the game. */
export type KelvaroPageMessage =
  /** The player pressed "again" on the end card: start a fresh game at once. */
  { kelvaro: 1; type: 'restart' };
