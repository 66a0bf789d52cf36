/*
 * Checks the translation between addresses and navigation states in both directions, using the
 * real route map. Paths are parsed into nested states, the chain of focused route names and the
 * innermost parameters are compared, and the state is turned back into a path. The last group
 * covers the separate lookup for addresses that are a route's name.
 */
import { getActiveRouteName } from '../getActiveRouteName';
import { getPathFromState, getStateFromPath, stateOfNamedAddress } from './linking';

function opened(path: string) {
  const state = getStateFromPath(path);
  const chain: string[] = [];
  const name = getActiveRouteName(state, chain);
  // A state parsed from a path carries no index, so the last route at each level is the focused
  // one; the loop follows it down to the innermost route, whose parameters are returned.
  let route = state?.routes[state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.routes.length - 1];
  return { name, chain, params: (route as { params?: object } | undefined)?.params, state };
}

const main = ['MainStack', 'MainBodyStack'];

describe('deep links', () => {
  // Nested patterns are joined on the way down: "profile" on ProfileStack plus "edit" on
  // ProfileEdit matches /profile/edit, while the empty pattern on Profile leaves plain /profile to
  // it.
  it.each([
    ['/auth/login/eyJ0eXBlIjoib2F1dGhfY29kZSJ9', ['AuthStack', 'Login'], { message: 'eyJ0eXBlIjoib2F1dGhfY29kZSJ9' }],
    ['/game/some-slug', [...main, 'GameProfile'], { slug: 'some-slug' }],
    ['/leaderboard/42', [...main, 'Leaderboard'], { gameId: '42' }],
    [
      '/game/42/some-slug/Falling%20Blocks/play',
      [...main, 'GameRoom'],
      { gameId: '42', slug: 'some-slug', title: 'Falling Blocks' },
    ],
    ['/game/some-slug/review', [...main, 'GameReview'], { slug: 'some-slug' }],
    [
      '/browser/%2Fpotion-shop/%D9%85%D8%B9%D8%AC%D9%88%D9%86',
      [...main, 'Browser'],
      { url: '/potion-shop', title: 'معجون' },
    ],
    ['/search/puzzle', [...main, 'Main', 'Search'], { query: 'puzzle' }],
    ['/categories', [...main, 'Main', 'Category', 'Category'], undefined],
    [
      '/category/arcade/Arcade%20games',
      [...main, 'Main', 'Category', 'CategoryDetail'],
      { slug: 'arcade', title: 'Arcade games' },
    ],
    ['/profile', [...main, 'Main', 'Profile', 'ProfileStack', 'Profile'], undefined],
    ['/profile/edit', [...main, 'Main', 'Profile', 'ProfileStack', 'ProfileEdit'], undefined],
  ])('%s opens its route with the parameters taken from the link', (path, chain, params) => {
    const result = opened(path);
    expect(result.chain).toEqual(chain);
    expect(result.name).toBe(chain[chain.length - 1]);
    expect(result.params).toEqual(params);
    // The address shown for the opened state is the link itself.
    expect(getPathFromState(result.state!)).toBe(path);
  });

  it('puts the navigator initial route below a nested deep link, so back has a target', () => {
    const { state } = opened('/game/some-slug');
    // The first steps go through MainStack and MainBodyStack, each alone at its level; Main
    // appears under GameProfile because it is the initialRouteName of MainBodyStack.
    const body = state!.routes[0]!.state!.routes[0]!.state!;
    expect(body.routes.map((route) => route.name)).toEqual(['Main', 'GameProfile']);
  });

  // The first three are bare once the query and slashes are removed and never reach the patterns.
  // The others match none: /game lacks its slug, and a route's name is not a pattern.
  it.each(['/', '', '/?utm=1', '/no/such/page', '/game', '/Entrance', '/MainStack'])(
    '%j leaves the usual start in place',
    (path) => {
      expect(getStateFromPath(path)).toBeUndefined();
    },
  );

  it('keeps route parameters that have no place in a pattern out of the address', () => {
    const state = {
      routes: [
        {
          name: 'AuthStack',
          state: { routes: [{ name: 'ChangeForgottenPassword', params: { token: 'secret-reset-token' } }] },
        },
      ],
    };
    // A route without a pattern is shown by its name and its parameters go into the query, which
    // getPathFromState cuts off; without that cut the token would appear in the address bar.
    expect(getPathFromState(state)).toBe('/ChangeForgottenPassword');
  });

  it('shows no "undefined" for a route opened without its optional parameter', () => {
    const state = { routes: [{ name: 'AuthStack', state: { routes: [{ name: 'Login' }] } }] };
    expect(getPathFromState(state)).toBe('/auth/login');
  });
});

describe('addresses that name a route', () => {
  it.each([
    ['/Home', [...main, 'Main', 'Home']],
    ['/Home?from=back', [...main, 'Main', 'Home']],
    ['/Entrance', undefined],
    ['/GameProfile', undefined],
    ['/', undefined],
  ])('%s opens %j', (path, chain) => {
    const state = stateOfNamedAddress(path);
    const names: string[] = [];
    getActiveRouteName(state, names);
    // With no state the expression is undefined, so one comparison covers both outcomes.
    // GameProfile is in the route map but still gives undefined, because only listed names may be
    // opened this way.
    expect(state && names).toEqual(chain);
  });
});
