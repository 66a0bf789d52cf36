import type { RecentGame } from '@kelvaro/contract/saves';

// The client's home requests, under the API's address, without zod: the web build reads them too,
// for the page to send them on a first visit.

/** Recently played: the games this device played, merged by the portal with a signed-in player's plays. */
export const recentGamesPath = (played: readonly RecentGame[]) =>
  `/recent-games?played=${played.map((game) => `${encodeURIComponent(game.gameId)}.${game.playedAt}`).join(',')}`;

export const COMPETITIONS_PATH = '/competitions';
export const PINNED_GAMES_PATH = '/game/pin/all';
export const LANDING_PATH = '/landing';

/** What home asks for on a first visit: nothing played on this device yet, nobody signed in. */
export const FIRST_VISIT_HOME_PATHS = [recentGamesPath([]), COMPETITIONS_PATH, PINNED_GAMES_PATH, LANDING_PATH];
