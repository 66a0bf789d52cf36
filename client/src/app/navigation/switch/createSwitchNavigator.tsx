/*
 * Builds a navigator that draws one child route at a time. The builder hook runs SwitchRouter over
 * the declared screens and returns the state with descriptors by route key; the component renders
 * the descriptor at `state.index`, and the factory gives the result its types.
 */
import {
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type TabNavigationState,
  type TypedNavigator,
} from '@react-navigation/native';
import { SwitchRouter, type SwitchRouterOptions } from './SwitchRouter';

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  SwitchRouterOptions;

// Only the shown child is mounted: leaving a child unmounts it, which also drops its state.
function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
  layout,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
    layout,
  });
  const shown = state.routes[state.index];
  // The other routes stay in the state but are not rendered. Nothing is drawn when the index
  // points at no route.
  return <NavigationContent>{shown ? descriptors[shown.key]?.render() : null}</NavigationContent>;
}

/**
 * Types only: `NavigationList` gives each route a navigation prop narrowed to its own name.
 */
type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: EventMapBase;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      TabNavigationState<ParamList>
    >;
  };
  Navigator: typeof SwitchNavigator;
};

/**
 * No argument lets `ParamList` be inferred, so the caller names it.
 */
export function createSwitchNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  SwitchTypeBag<ParamList>
> {
  // The factory is typed loosely; the type bag above is what it builds.
  return createNavigatorFactory(SwitchNavigator)() as TypedNavigator<SwitchTypeBag<ParamList>>;
}
