/*
 * Builds a real redux store from two reducers and wraps its `dispatch`, so a test can check both
 * the resulting state and the actions that led to it.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { AuthReducer, authInitialState, type AuthState } from '../../accounts/authSlice';
import { EnergyManagerReducer } from '../../energy/emSlice';

const testReducer = combineReducers({ auth: AuthReducer, em: EnergyManagerReducer });
type TestState = ReturnType<typeof testReducer>;
export type TestAction = { type: string; payload?: object };

/** A store of the slices `mainApi` writes, recording every action dispatched to it. */
export function makeTestStore(auth: Partial<AuthState> = {}) {
  // `em` is left out of the preloaded state, so its reducer supplies the default; the cast covers
  // the gap.
  const store = createStore(testReducer, { auth: { ...authInitialState, ...auth } } as TestState);
  const dispatched: TestAction[] = [];
  return {
    dispatched,
    getState: () => store.getState(),
    dispatch: (action: TestAction) => {
      // Recorded first, so an action is listed even if a reducer throws.
      dispatched.push(action);
      return store.dispatch(action);
    },
  };
}

export type TestStore = ReturnType<typeof makeTestStore>;
