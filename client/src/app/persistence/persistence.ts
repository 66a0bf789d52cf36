import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { legacy_createStore as createStore, type Action, type Reducer, type StoreEnhancer } from 'redux';
import { createMigrate, persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import { encryptTransform } from 'redux-persist-transform-encrypt';
import { authInitialState } from '../../accounts/authSlice';
import { settings } from '../../api/settings';
import { onAppLeave } from '../../platform/appLeave';
import { createAuthChangeStamp } from './authChangeStamp';
import { followOtherTabsSignIn } from './otherTabsSignIn';
import { writePromptly } from './promptWrites';
import { persistedSlices, type KeptState } from './keptState';
import { reconcileRestoredState } from './reconcileRestoredState';
import { saveFilters } from './saveFilters';
import { STORED_STATE_VERSION, storedStateMigrations } from './storedStateMigrations';

const CONFIG_KEY = 'root';
/** Where AsyncStorage keeps the state: redux-persist's prefix and the configuration key. */
export const STORAGE_KEY = `persist:${CONFIG_KEY}`;

/**
 * At most one throttled write per this many milliseconds: the refill countdown changes the
 * state every second. Every other change is written at once (promptWrites.ts).
 */
export const WRITE_THROTTLE_MS = 30_000;

/**
 * On the web, the stored state's read is left to a task of its own: it comes as the app's code has
 * just run, and reading, decrypting and restoring it within that same long task would hold the page
 * longer still.
 */
async function readInTaskOfItsOwn(key: string): Promise<string | null> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return AsyncStorage.getItem(key);
}

/**
 * Makes the store of `reducer`'s state, its kept slices persisted, and starts restoring them at
 * once. `onRestored` runs with the state once restoring has ended, whether or not anything could be read.
 */
export function createPersistedStore<S extends KeptState>(
  reducer: Reducer<S>,
  onRestored: (state: S) => void,
  { secretKey = settings.PERSIST_SECRET_KEY, enhancer }: { secretKey?: string; enhancer?: StoreEnhancer } = {},
) {
  const encryption = encryptTransform({
    secretKey,
    // The stored copy of that slice is dropped and the slice starts from its initial state.
    onError: (error: Error) => console.debug(error.message),
  });
  const { refreshToken, user, isAuthenticated } = authInitialState;
  const stamp = createAuthChangeStamp({ refreshToken, user, isAuthenticated });
  const config: PersistConfig<S> = {
    key: CONFIG_KEY,
    storage: Platform.OS === 'web' ? { ...AsyncStorage, getItem: readInTaskOfItsOwn } : AsyncStorage,
    version: STORED_STATE_VERSION,
    migrate: createMigrate(storedStateMigrations, { debug: false }),
    whitelist: [...persistedSlices],
    transforms: [...saveFilters, stamp.transform, encryption],
    stateReconciler: reconcileRestoredState,
    throttle: WRITE_THROTTLE_MS,
    debug: false,
  };
  // redux 5 and redux-persist 6 disagree on the reducer's type; the runtime contract is the same.
  // Any action with a type may be dispatched: each slice picks out its own.
  const persistedReducer = persistReducer<S, Action>(config, reducer);
  const store = createStore(persistedReducer, enhancer);
  const persistor = persistStore(store, null, () => onRestored(store.getState()));
  writePromptly(store, persistor);
  // Whatever waits for the throttle is written before the app may be closed.
  onAppLeave(() => void persistor.flush());
  followOtherTabsSignIn({ store, storageKey: STORAGE_KEY, stamp, encryption });
  return { store, persistor };
}
