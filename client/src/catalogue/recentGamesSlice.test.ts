/*
 * Feeds plays through the reducer one after another and checks which games remain and in what
 * order, then does the same from a malformed state.
 */
import { gamePlayed, RecentGamesReducer, recentGamesInitialState } from './recentGamesSlice';

/**
 * The position of an id is its play time, so later ids are newer. With g0 to g13, the 12 kept run
 * from g13 down to g2.
 */
const played = (...ids: string[]) =>
  ids.reduce((state, id, i) => RecentGamesReducer(state, gamePlayed(id, i)), recentGamesInitialState);

describe('the device’s recently played', () => {
  it.each<[string, string[], string[]]>([
    ['newest first', ['a', 'b', 'c'], ['c', 'b', 'a']],
    ['a game played again moves to the front, once', ['a', 'b', 'a'], ['a', 'b']],
    [
      'a row’s worth at most: the oldest leave',
      Array.from({ length: 14 }, (_, i) => `g${i}`),
      Array.from({ length: 12 }, (_, i) => `g${13 - i}`),
    ],
  ])('%s', (_case, ids, expected) => {
    expect(played(...ids).games.map((game) => game.gameId)).toEqual(expected);
  });

  it('a restored list that is not one starts afresh', () => {
    const broken = { games: 'nonsense' } as unknown as typeof recentGamesInitialState;
    expect(RecentGamesReducer(broken, gamePlayed('a', 1)).games).toEqual([{ gameId: 'a', playedAt: 1 }]);
  });
});
