import type { NavigationAction, NavigationContainerRef } from '@react-navigation/native';
import { routeChains } from './routeTree';
import type { AppRouteName, RootSwitchParamList } from './routes';

type NestedParams = { screen: string; params?: object; initial: false };

/**
 * The navigate call, from the container, that opens `name` wherever it sits in the tree. Each
 * navigator on the way keeps its initial route below (`initial: false`), so back has a target.
 */
export function nestedNavigateArgs(name: string, params?: object): [string, object | undefined] | undefined {
  const chain = routeChains.get(name as AppRouteName);
  if (!chain) return undefined;
  let nested: object | undefined = params;
  for (let depth = chain.length - 1; depth > 0; depth -= 1) {
    const screen: NestedParams = {
      screen: chain[depth]!,
      initial: false,
      ...(nested !== undefined && { params: nested }),
    };
    nested = screen;
  }
  return [chain[0]!, nested];
}

function isNavigate(
  action: NavigationAction,
): action is NavigationAction & { payload: { name: string; params?: object } } {
  return action.type === 'NAVIGATE' && typeof (action.payload as { name?: unknown } | undefined)?.name === 'string';
}

/**
 * Opening a route by name reaches only navigators that are mounted; a route inside a branch
 * that is not (the other child of a switch, a tab not yet visited) is opened from the top.
 */
export function openRouteAnywhere(
  container: NavigationContainerRef<RootSwitchParamList> | null,
  action: NavigationAction,
): void {
  const args = isNavigate(action) ? nestedNavigateArgs(action.payload.name, action.payload.params) : undefined;
  if (!container || !args) {
    console.debug(`navigation action ${action.type} was not handled`);
    return;
  }
  (container.navigate as (name: string, params?: object) => void)(...args);
}
