import type { Action, StoreEnhancer } from 'redux';

/**
 * Lets `listener` hear each action dispatched to the store, just before the store reduces it: so
 * whoever it tells hears of a change before anything that watches the state reacts to it.
 */
export function hearEachAction(listener: (action: Action) => void): StoreEnhancer {
  return (createStore) => (reducer, preloadedState) => {
    const store = createStore(reducer, preloadedState);
    const dispatch: typeof store.dispatch = (action) => {
      listener(action);
      return store.dispatch(action);
    };
    return { ...store, dispatch };
  };
}
