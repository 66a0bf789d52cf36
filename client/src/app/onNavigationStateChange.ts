import { StatusBar } from 'react-native';
import { gameRoomEnter, gameRoomExit, type AdAction } from '../energy/adSlice';
import { analytics } from '../platform/analytics';
import { getActiveRouteName, type RouteStateLike } from './getActiveRouteName';

// Where the account screens or the version gate show, screens draw under a see-through status bar.
const UNDER_STATUS_BAR = ['AuthStack', 'ForceUpdate'];

/**
 * Follows every change of the navigation state: the status bar and the analytics screen when the
 * active route changes, and the game-room flag of the ad slice on every change.
 */
export function onNavigationStateChange(
  previousState: RouteStateLike | undefined,
  currentState: RouteStateLike | undefined,
  dispatch: (action: AdAction) => unknown,
): void {
  const path: string[] = [];
  const currentRoute = getActiveRouteName(currentState, path);
  const previousRoute = getActiveRouteName(previousState);

  if (currentRoute !== previousRoute) {
    setStatusBarFor(path);
    if (currentRoute !== undefined) analytics.setCurrentScreen(currentRoute, currentRoute);
  }

  if (previousRoute === 'GameRoom') dispatch(gameRoomExit());
  if (currentRoute === 'GameRoom') dispatch(gameRoomEnter());
}

/**
 * The first state of a start: the status bar and the game-room flag follow it (a start by a link
 * may show a main screen first, which must start below the bar); the analytics screen stays as
 * set at start until the route first changes.
 */
export function onFirstNavigationState(
  state: RouteStateLike | undefined,
  dispatch: (action: AdAction) => unknown,
): void {
  const path: string[] = [];
  const route = getActiveRouteName(state, path);
  setStatusBarFor(path);
  if (route === 'GameRoom') dispatch(gameRoomEnter());
}

function setStatusBarFor(path: readonly string[]): void {
  if (path.some((name) => UNDER_STATUS_BAR.includes(name))) {
    StatusBar.setBackgroundColor('transparent');
    StatusBar.setTranslucent(true);
  } else {
    StatusBar.setBackgroundColor('#ccc');
    StatusBar.setTranslucent(false);
  }
}
