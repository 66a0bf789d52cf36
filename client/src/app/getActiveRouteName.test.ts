/*
 * Tests the walk to the deepest active route: the name it returns, the names it appends to the
 * caller's array, and its handling of a missing state or index.
 */
import { getActiveRouteName } from './getActiveRouteName';

/**
 * Index 1 picks MainStack, its index 0 MainBodyStack, and that one's index 1 GameRoom; AuthStack,
 * Energy and Main are inactive siblings.
 */
const state = {
  index: 1,
  routes: [
    { name: 'AuthStack' },
    {
      name: 'MainStack',
      state: {
        index: 0,
        routes: [
          { name: 'MainBodyStack', state: { index: 1, routes: [{ name: 'Main' }, { name: 'GameRoom' }] } },
          { name: 'Energy' },
        ],
      },
    },
  ],
};

describe('getActiveRouteName', () => {
  it('follows the active route down and collects every name on the way, outermost first', () => {
    const path = ['kept'];
    expect(getActiveRouteName(state, path)).toBe('GameRoom');
    expect(path).toEqual(['kept', 'MainStack', 'MainBodyStack', 'GameRoom']);
  });

  it('gives nothing for a missing state and leaves the path alone', () => {
    const path: string[] = [];
    expect(getActiveRouteName(undefined, path)).toBeUndefined();
    expect(path).toEqual([]);
  });

  // With two routes and no index the walk takes 2 - 1 = 1, GameProfile.
  it('takes the last route of a partial state without an index', () => {
    expect(getActiveRouteName({ routes: [{ name: 'Main' }, { name: 'GameProfile' }] })).toBe('GameProfile');
  });
});
