/** The least of a navigation state that the active-route walk reads. */
export interface RouteStateLike {
  index?: number;
  routes: { name: string; state?: RouteStateLike }[];
}

/**
 * The name of the deepest active route; the name of every active route on the way down,
 * outermost first, is appended to `path`. A missing state gives undefined and leaves `path` alone.
 */
export function getActiveRouteName(state: RouteStateLike | undefined, path: string[] = []): string | undefined {
  if (!state) return undefined;
  // A partial state (from a deep link) may lack its index: its last route is the active one.
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  path.push(route.name);
  return route.state ? getActiveRouteName(route.state, path) : route.name;
}
