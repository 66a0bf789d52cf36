// Apart from the save's schemas, so that the game pages that only need the numbers bundle no zod.

/** The most a save's inputs take as JSON: some 5,000 moves of a turn-based game. */
export const SAVE_MAX_CHARS = 64 * 1024;

/** How often at most a page writes its save to the portal (and at once when it is hidden). */
export const SAVE_INTERVAL_MS = 5000;
