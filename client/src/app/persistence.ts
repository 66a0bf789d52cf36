import AsyncStorage from '@react-native-async-storage/async-storage';
import { legacy_createStore as createStore, type Action, type Reducer } from 'redux';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import { encryptTransform } from 'redux-persist-transform-encrypt';
import { settings } from '../api/settings';
import { reducers, type RootState } from './reducers';
import { reconcileRestoredState } from './reconcileRestoredState';
import { saveFilters } from './saveFilters';

/** Slices kept across starts; `ad` and `alert` start afresh every time. */
export const persistedSlices = ['auth', 'fu', 'em'] as const;

/**
 * Makes the store over the persisted state and starts restoring it at once. `onRestored` runs
 * with the store once restoring has ended, whether or not anything could be read.
 */
export function createPersistedStore(
  onRestored: (state: RootState) => void,
  secretKey: string = settings.PERSIST_SECRET_KEY,
) {
  const encryption = encryptTransform({
    secretKey,
    // The stored copy of that slice is dropped and the slice starts from its initial state.
    onError: (error: Error) => console.debug(error.message),
  });
  const config: PersistConfig<RootState> = {
    key: 'root',
    storage: AsyncStorage,
    whitelist: [...persistedSlices],
    transforms: [...saveFilters, encryption],
    stateReconciler: reconcileRestoredState,
    debug: false,
  };
  // redux 5 and redux-persist 6 disagree on the reducer's type; the runtime contract is the same.
  // Any action with a type may be dispatched: each slice picks out its own.
  const persistedReducer = persistReducer<RootState, Action>(config, reducers as Reducer<RootState, Action>);
  const store = createStore(persistedReducer);
  const persistor = persistStore(store, null, () => onRestored(store.getState()));
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createPersistedStore>['store'];
