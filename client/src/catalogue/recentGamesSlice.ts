import { RECENT_GAMES, type RecentGame } from '@kelvaro/contract/saves';

export const GAME_PLAYED = 'recent/game-played';

/** The games played on this device, newest first: home's first row, with the portal's plays once signed in. */
export interface RecentGamesState {
  games: RecentGame[];
}

export const recentGamesInitialState: RecentGamesState = { games: [] };

export interface GamePlayedAction {
  type: typeof GAME_PLAYED;
  payload: RecentGame;
}

export function gamePlayed(gameId: string, playedAt = Date.now()): GamePlayedAction {
  return { type: GAME_PLAYED, payload: { gameId, playedAt } };
}

export function RecentGamesReducer(
  state: RecentGamesState = recentGamesInitialState,
  action: { type: string },
): RecentGamesState {
  if (action.type !== GAME_PLAYED) return state;
  const played = (action as GamePlayedAction).payload;
  // A restored list is whatever the device held: anything but a list starts afresh.
  const before = Array.isArray(state.games) ? state.games : [];
  return {
    games: [played, ...before.filter((game) => game.gameId !== played.gameId)].slice(0, RECENT_GAMES),
  };
}
