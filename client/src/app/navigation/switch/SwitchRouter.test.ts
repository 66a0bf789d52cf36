/*
 * Runs the switch router on plain navigation states, with nothing rendered. Most cases start from
 * a state that shows MainStack with a nested state and params, then move to AuthStack by an action
 * or by a focus change and look at what MainStack's route still holds. The router keeps no state
 * itself, so each result is passed on by hand to the next call.
 */
import { CommonActions, type ParamListBase, type TabNavigationState } from '@react-navigation/native';
import { SwitchRouter } from './SwitchRouter';

const routeNames = ['AuthStack', 'MainStack', 'ForceUpdate'];
const config = { routeNames, routeParamList: {}, routeGetIdList: {} };
/**
 * The initial route is last in `routeNames`, so falling back to the first name would show
 * AuthStack and fail the first case.
 */
const router = SwitchRouter({ initialRouteName: 'ForceUpdate' });

type State = TabNavigationState<ParamListBase>;

function showing(state: State) {
  return state.routes[state.index]!.name;
}

/** The switch showing MainStack, which holds a nested state and was opened with params. */
function onMainStack(): State {
  const initial = router.getInitialState(config);
  const moved = router.getStateForAction(
    initial,
    CommonActions.navigate('MainStack', { screen: 'GameProfile' }),
    config,
  ) as State;
  // The nested state is put in by hand because no child navigator is mounted here to report one;
  // the params come from the navigate action above.
  return {
    ...moved,
    routes: moved.routes.map((route) =>
      route.name === 'MainStack'
        ? {
            ...route,
            state: {
              index: 1,
              routes: [
                { key: 'a', name: 'Main' },
                { key: 'b', name: 'GameProfile' },
              ],
            },
          }
        : route,
    ),
  };
}

describe('SwitchRouter', () => {
  it('starts on its initial route', () => {
    expect(showing(router.getInitialState(config))).toBe('ForceUpdate');
  });

  it('discards the child it leaves, so coming back starts again at its initial route', () => {
    const left = router.getStateForAction(onMainStack(), CommonActions.navigate('AuthStack'), config) as State;
    expect(showing(left)).toBe('AuthStack');
    const mainStack = left.routes.find((route) => route.name === 'MainStack')!;
    // Both the nested state and the params must be gone, while the key stays, so it is still the
    // same route entry.
    expect(mainStack).toEqual({ key: mainStack.key, name: 'MainStack' });

    const back = router.getStateForAction(left, CommonActions.navigate('MainStack'), config) as State;
    expect(showing(back)).toBe('MainStack');
    expect(back.routes[back.index]).toEqual({ key: mainStack.key, name: 'MainStack' });
  });

  it('keeps what the shown child holds when it is opened again', () => {
    const before = onMainStack();
    const again = router.getStateForAction(before, CommonActions.navigate('MainStack'), config) as State;
    expect(again.routes[again.index]!.state).toEqual(before.routes[before.index]!.state);
  });

  it('discards the child it leaves when a nested navigator takes focus for its own route', () => {
    const before = onMainStack();
    const authKey = before.routes.find((route) => route.name === 'AuthStack')!.key;
    // Focus is asked for by route key and does not pass through `getStateForAction`, so the router
    // has to discard the left child here as well.
    const focused = router.getStateForRouteFocus(before, authKey);
    expect(showing(focused)).toBe('AuthStack');
    expect(focused.routes.find((route) => route.name === 'MainStack')!.state).toBeUndefined();
  });

  it('keeps no back history between its children', () => {
    const left = router.getStateForAction(onMainStack(), CommonActions.navigate('AuthStack'), config) as State;
    // Null means the router did not handle the action, which leaves going back to a parent
    // navigator, if there is one.
    expect(router.getStateForAction(left, CommonActions.goBack(), config)).toBeNull();
  });
});
