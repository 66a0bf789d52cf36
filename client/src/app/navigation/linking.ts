import {
  getPathFromState as getPathFromStateByConfig,
  getStateFromPath as getStateFromPathByConfig,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import { isBareAddress } from './bareAddress';
import { routeChains, routeTree, type RouteNode } from './routeTree';
import type { AppRouteName, RootSwitchParamList } from './routes';

export const DEEP_LINK_PREFIX = 'kelvaro://';

type ScreenConfig = { path?: string; initialRouteName?: string; screens?: Record<string, ScreenConfig> };

// Routes without a pattern are left out: listed, they would match the bare address. A navigator
// with the empty pattern only passes its children's patterns through.
function toScreens(nodes: Record<string, RouteNode>): Record<string, ScreenConfig> {
  const screens: Record<string, ScreenConfig> = {};
  for (const [name, node] of Object.entries(nodes)) {
    if (node.path === undefined) continue;
    screens[name] = {
      ...((node.path !== '' || !node.routes) && { path: node.path }),
      ...(node.initialRouteName && { initialRouteName: node.initialRouteName }),
      ...(node.routes && { screens: toScreens(node.routes) }),
    };
  }
  return screens;
}

export const linkingConfig = {
  screens: toScreens(routeTree) as PathConfigMap<RootSwitchParamList>,
};

/**
 * The state a deep-link path opens, or undefined for the app's usual start: the bare address
 * (which several empty patterns would share) and addresses that match none of the patterns.
 */
export function getStateFromPath(path: string): ReturnType<typeof getStateFromPathByConfig> {
  if (isBareAddress(path)) return undefined;
  return getStateFromPathByConfig(path, linkingConfig);
}

/**
 * The address shown for a state (on the web). Parameters of routes without a pattern would go
 * into the query, and some are secrets (the password-reset token), so the query is left out.
 */
export function getPathFromState(state: Parameters<typeof getPathFromStateByConfig>[0]): string {
  return getPathFromStateByConfig(state, linkingConfig).replace(/\?.*$/, '');
}

function prefixes(): string[] {
  // On the web the same paths live under the app's own address.
  if (Platform.OS === 'web' && typeof window !== 'undefined') return [DEEP_LINK_PREFIX, window.location.origin];
  return [DEEP_LINK_PREFIX];
}

type NavigationState = NonNullable<ReturnType<typeof getStateFromPathByConfig>>;

// Home has no pattern, so the web shows its name as its address. After a reload the browser's back
// can return to that address with no state of its own remembered: it means home.
const ADDRESSED_BY_NAME: readonly AppRouteName[] = ['Home'];

/** The state of a route reached by its name's address (`/Home`), for the routes that allow it. */
export function stateOfNamedAddress(path: string): NavigationState | undefined {
  const name = path.replace(/\?.*$/, '').replace(/^\/+|\/+$/g, '') as AppRouteName;
  const chain = ADDRESSED_BY_NAME.includes(name) ? routeChains.get(name) : undefined;
  if (!chain) return undefined;
  return chain.reduceRight<NavigationState | undefined>(
    (inner, routeName) => ({ routes: [{ name: routeName, ...(inner && { state: inner }) }] }),
    undefined,
  );
}

/**
 * Linking for the app's container. The launch address keeps the usual start unless it matches a
 * pattern; addresses met later through the browser's history may also name a route.
 */
export function appLinking(navigationRunning: () => boolean): LinkingOptions<RootSwitchParamList> {
  return {
    prefixes: prefixes(),
    config: linkingConfig,
    getStateFromPath: (path) => getStateFromPath(path) ?? (navigationRunning() ? stateOfNamedAddress(path) : undefined),
    getPathFromState,
  };
}
