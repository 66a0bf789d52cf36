import type { AppRouteName } from './routes';

/**
 * One route of the navigation map: `path` is its own deep-link pattern (absent: no deep link
 * reaches it), `routes` the children when it is a navigator, in the navigator's order.
 */
export interface RouteNode {
  path?: string;
  initialRouteName?: AppRouteName;
  routes?: Partial<Record<AppRouteName, RouteNode>>;
}

export const routeTree: Partial<Record<AppRouteName, RouteNode>> = {
  ForceUpdate: { path: '' },
  AuthStack: {
    path: '',
    initialRouteName: 'Entrance',
    routes: {
      Entrance: {},
      // Optional, so that a Login opened without a message does not carry "undefined" in the address.
      Login: { path: 'auth/login/:message?' },
      Register: {},
      Verify: {},
      ForgotPassword: {},
      ChangeForgottenPassword: {},
      Referral: {},
    },
  },
  MainStack: {
    path: '',
    initialRouteName: 'MainBodyStack',
    routes: {
      MainBodyStack: {
        path: '',
        initialRouteName: 'Main',
        routes: {
          Main: {
            path: '',
            initialRouteName: 'Home',
            routes: {
              // The bare address is the usual start (the version gate), so Home has no pattern.
              Home: {},
              Search: { path: 'search/:query?' },
              Category: {
                path: '',
                initialRouteName: 'Category',
                routes: { Category: { path: 'categories' }, CategoryDetail: { path: 'category/:slug/:title' } },
              },
              Profile: {
                path: '',
                initialRouteName: 'ProfileStack',
                routes: {
                  AnonymousProfile: {},
                  ProfileStack: {
                    path: 'profile',
                    initialRouteName: 'Profile',
                    routes: { Profile: { path: '' }, ProfileEdit: { path: 'edit' }, EmailPhoneEdit: {} },
                  },
                },
              },
            },
          },
          GameProfile: { path: 'game/:slug' },
          Leaderboard: { path: 'leaderboard/:gameId' },
          GameRoom: { path: 'game/:gameId/:slug/:title/play' },
          GameReview: { path: 'game/:slug/review' },
          Browser: { path: 'browser/:url/:title?' },
        },
      },
      Potion: {},
      Energy: {},
    },
  },
};

function collectChains(
  nodes: Partial<Record<AppRouteName, RouteNode>>,
  ancestors: AppRouteName[],
  chains: Map<AppRouteName, AppRouteName[]>,
): Map<AppRouteName, AppRouteName[]> {
  const entries = Object.entries(nodes) as [AppRouteName, RouteNode][];
  // A navigator's own children are named before anything deeper, so the tab wins over the
  // route of the same name inside it.
  for (const [name] of entries) if (!chains.has(name)) chains.set(name, [...ancestors, name]);
  for (const [name, node] of entries) if (node.routes) collectChains(node.routes, [...ancestors, name], chains);
  return chains;
}

/** For each route name, the names from the outermost navigator's route down to it. */
export const routeChains: ReadonlyMap<AppRouteName, readonly AppRouteName[]> = collectChains(routeTree, [], new Map());
