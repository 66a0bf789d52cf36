import {
  TabRouter,
  type ParamListBase,
  type Router,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';

export type SwitchRouterOptions = Omit<TabRouterOptions, 'backBehavior'>;

type SwitchState = TabNavigationState<ParamListBase>;
type SwitchAction = Parameters<ReturnType<typeof TabRouter>['getStateForAction']>[1];

/**
 * Once another child is shown, the one left loses everything it held (its nested state and the
 * params it was opened with), so coming back to it starts again at its initial route.
 */
export function discardLeftChild(before: SwitchState, after: SwitchState): SwitchState {
  const left = before.routes[before.index];
  if (!left || after.routes[after.index]?.key === left.key) return after;
  return {
    ...after,
    routes: after.routes.map((route) => (route.key === left.key ? { key: route.key, name: route.name } : route)),
  };
}

/** A router that shows one child at a time and keeps no back history between its children. */
export function SwitchRouter(options: SwitchRouterOptions): Router<SwitchState, SwitchAction> {
  const router = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...router,
    getStateForAction(state, action, configOptions) {
      const next = router.getStateForAction(state, action, configOptions);
      return next && !next.stale ? discardLeftChild(state, next as SwitchState) : next;
    },
    getStateForRouteFocus(state, key) {
      return discardLeftChild(state, router.getStateForRouteFocus(state, key));
    },
  };
}
