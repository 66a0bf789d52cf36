import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { reducers, type RootState } from '../../app/store/reducers';

/** Renders an invisible manager over a store of the app's slices, starting from `preloaded`. */
export function renderManager(Manager: ComponentType, preloaded: Partial<RootState> = {}) {
  const store = createStore(reducers, preloaded as RootState);
  const view = render(
    <Provider store={store}>
      <Manager />
    </Provider>,
  );
  const dispatch = (action: { type: string; payload?: object }) => act(() => void store.dispatch(action));
  /** Lets `ms` of the fake clock pass, a second at a time, the manager answering each step. */
  const pass = (ms: number) => {
    for (let left = ms; left > 0; left -= 1000) act(() => void jest.advanceTimersByTime(Math.min(1000, left)));
  };
  return { store, view, dispatch, pass };
}
