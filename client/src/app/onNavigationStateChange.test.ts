/*
 * Feeds hand-made navigation states to the two listeners and checks their three effects: the
 * game-room actions, the status bar and the analytics screen. The states hold just route names and
 * nesting. The status bar and analytics calls are replaced by silent spies, while dispatch is a
 * fresh mock in each case that looks at the actions.
 */
import { StatusBar } from 'react-native';
import { GAME_ROOM_ENTER, GAME_ROOM_EXIT } from '../energy/adSlice';
import { analytics } from '../platform/analytics';
import type { RouteStateLike } from './getActiveRouteName';
import { onFirstNavigationState, onNavigationStateChange } from './onNavigationStateChange';

/**
 * Nests one single-route state per name, outermost first: at('AuthStack', 'Login') gives a state
 * whose route AuthStack holds a state whose route is Login.
 */
function at(...chain: [string, ...string[]]): RouteStateLike {
  const [name, ...rest] = chain;
  return { index: 0, routes: [rest.length ? { name, state: at(...(rest as [string, ...string[]])) } : { name }] };
}

const gameRoom = at('MainStack', 'MainBodyStack', 'GameRoom');
const review = at('MainStack', 'MainBodyStack', 'GameReview');
const login = at('AuthStack', 'Login');
const gate = at('ForceUpdate');
const profile = at('MainStack', 'MainBodyStack', 'GameProfile');

describe('onNavigationStateChange', () => {
  let setBackgroundColor: jest.SpyInstance;
  let setTranslucent: jest.SpyInstance;
  let setCurrentScreen: jest.SpyInstance;

  beforeEach(() => {
    setBackgroundColor = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
    setTranslucent = jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => undefined);
    setCurrentScreen = jest.spyOn(analytics, 'setCurrentScreen').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Exit is dispatched before enter, so a move from one game room to another ends with the enter
  // action; the reverse order would leave the flag on exit. A move that touches no game room
  // dispatches nothing.
  it.each([
    ['entering the game room', review, gameRoom, [GAME_ROOM_ENTER]],
    ['leaving it for the review', gameRoom, review, [GAME_ROOM_EXIT]],
    ['staying in it with new parameters', gameRoom, gameRoom, [GAME_ROOM_EXIT, GAME_ROOM_ENTER]],
    ['moving elsewhere', review, login, []],
  ])('%s dispatches the game-room flags in order', (_case, previous, current, types) => {
    const dispatch = jest.fn<void, [{ type: string }]>();
    onNavigationStateChange(previous, current, dispatch);
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual(types);
  });

  // The bar depends on the whole path, not on the active route alone: Login gets the transparent
  // bar because AuthStack lies above it. The gate case has no previous state, which still counts
  // as a change of route.
  it.each([
    ['the account screens', review, login, 'Login', 'transparent', true],
    ['the version gate', undefined, gate, 'ForceUpdate', 'transparent', true],
    ['the main screens', login, review, 'GameReview', '#ccc', false],
  ])(
    'showing %s sets the status bar and the analytics screen',
    (_case, previous, current, screen, color, translucent) => {
      onNavigationStateChange(previous, current, jest.fn());
      expect(setBackgroundColor).toHaveBeenCalledWith(color);
      expect(setTranslucent).toHaveBeenCalledWith(translucent);
      // The route name is passed twice, once for each argument of the analytics call.
      expect(setCurrentScreen).toHaveBeenCalledWith(screen, screen);
    },
  );

  it('touches neither the status bar nor the analytics screen while the active route stays', () => {
    // Routes are compared by name, so a change within the same screen leaves both alone, though
    // the game-room actions are still dispatched.
    onNavigationStateChange(gameRoom, gameRoom, jest.fn());
    expect(setBackgroundColor).not.toHaveBeenCalled();
    expect(setTranslucent).not.toHaveBeenCalled();
    expect(setCurrentScreen).not.toHaveBeenCalled();
  });

  // A start by a link shows its route first; the status bar must follow it from the start.
  it.each([
    ['a main screen', profile, '#ccc', false, []],
    ['the game room', gameRoom, '#ccc', false, [GAME_ROOM_ENTER]],
    ['the version gate', gate, 'transparent', true, []],
    ['an account screen', login, 'transparent', true, []],
  ])(
    'a first state showing %s sets the status bar, and leaves the analytics screen',
    (_case, first, color, translucent, types) => {
      const dispatch = jest.fn<void, [{ type: string }]>();
      // There is no previous state to compare with, so the bar is set whatever the route is, and
      // no exit action can come first.
      onFirstNavigationState(first, dispatch);
      expect(setBackgroundColor).toHaveBeenCalledWith(color);
      expect(setTranslucent).toHaveBeenCalledWith(translucent);
      expect(setCurrentScreen).not.toHaveBeenCalled();
      expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual(types);
    },
  );
});
