/*
 * Plays restarts of the client against one AsyncStorage: a first run fills the slices and flushes
 * them, then a second store is made over the same storage and its restored state is compared.
 * Storage is cleared before each test, so what a test finds there it has put there itself. The
 * last group passes the crash reporter's callback into the same start and watches which user it
 * sets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LOGIN_USER, SET_RETURN_SCREEN, authInitialState } from '../accounts/authSlice';
import { adInitialState, gameOver } from '../energy/adSlice';
import { decreaseEnergy, emInitialState, setPotion } from '../energy/emSlice';
import { showAlert } from '../ui/alert/alertSlice';
import { forceUpdateInitialState, newUpdateCheckDate } from '../version_gate/forceUpdateSlice';
import { crashReports } from '../platform/crashReports';
import { createPersistedStore } from './persistence';
import type { RootState } from './reducers';
import { tellCrashReporterWhoIsBack } from './tellCrashReporterWhoIsBack';

const user = { _id: 'u-1', name: 'Sara', username: 'sara', email: 'sara@example.com', hasPassword: true };

// Every start's persistor, stopped after each test so that no write timer outlives it.
const started: ReturnType<typeof createPersistedStore>['persistor'][] = [];

/** A start of the client: the store, once restoring has ended. */
async function start(secretKey?: string, onRestored: (state: RootState) => void = () => undefined) {
  // The promise executor runs at once, so `restored` is assigned before the store below can call
  // it.
  let restored!: (state: RootState) => void;
  const whenRestored = new Promise<RootState>((resolve) => (restored = resolve));
  // The caller's callback runs before the promise resolves, so its effects are visible once
  // `start` returns. An undefined `secretKey` selects the default from the settings.
  const made = createPersistedStore((state) => {
    onRestored(state);
    restored(state);
  }, secretKey);
  started.push(made.persistor);
  await whenRestored;
  return made;
}

/** A first run that signs in and changes every slice, then has everything written. */
async function previousRun(secretKey?: string) {
  const { store, persistor } = await start(secretKey);
  store.dispatch({
    type: LOGIN_USER,
    payload: { user, refreshToken: 'refresh-token-value', accessToken: 'access-token-value' },
  });
  store.dispatch({ type: SET_RETURN_SCREEN, payload: { returnScreen: 'GameProfile', returnScreenParams: { slug: 's' } } });
  store.dispatch(decreaseEnergy(5));
  store.dispatch(setPotion(3));
  store.dispatch(newUpdateCheckDate('1.2.0', 4));
  store.dispatch(gameOver());
  store.dispatch(showAlert({ title: 'x' }));
  // Writes are spread over time, so without the flush the next start could read a partial state or
  // none.
  await persistor.flush();
  return store.getState();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands over its items, so the next test does not stop these
  // again. Each persistor is flushed before it is paused, leaving no write pending.
  for (const persistor of started.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
  jest.restoreAllMocks();
});

describe('persistence across a restart', () => {
  it('brings back the signed-in user and refresh token, never the access token or a return screen', async () => {
    const before = await previousRun();
    const { auth } = (await start()).store.getState();
    // Spreading the initial state also requires the return screen set in the first run to be back
    // at its initial value.
    expect(auth).toEqual({
      ...authInitialState,
      user,
      refreshToken: 'refresh-token-value',
      isAuthenticated: true,
    });
    expect(auth.accessToken).toBe('');
    // Shows that the token was in the store before the restart, so its absence afterwards comes
    // from what is kept.
    expect(before.auth.accessToken).toBe('access-token-value');
  });

  it('brings back energy and the version gate whole, and starts ads and alerts afresh', async () => {
    const before = await previousRun();
    const after = (await start()).store.getState();
    // A moment comes back as its ISO text; the energy manager parses it.
    expect(after.em).toEqual({ ...before.em, anonymousNextRefill: (before.em.anonymousNextRefill as Date).toISOString() });
    // Guards the comparison above: it would prove little if the first run had left energy at its
    // initial state.
    expect(after.em).not.toEqual(emInitialState);
    expect(after.fu).toEqual({ version: '1.2.0', expiresInDays: 4 });
    expect(after.ad).toEqual(adInitialState);
    expect(after.alert).toEqual({ show: false, alertProps: {} });
  });

  it('writes only the kept slices, each encrypted', async () => {
    await previousRun();
    // redux-persist puts `persist:` before the configured key `root`. The stored text is a JSON
    // object with one string per slice, plus its own `_persist` record.
    const stored = JSON.parse((await AsyncStorage.getItem('persist:root'))!);
    expect(Object.keys(stored).sort()).toEqual(['_persist', 'auth', 'em', 'fu']);
    const text = JSON.stringify(stored);
    for (const secret of ['refresh-token-value', 'access-token-value', 'sara@example.com']) expect(text).not.toContain(secret);
  });

  // The three cases fail at different depths: a real cipher text under the wrong key, slices that
  // were never encrypted, and an outer text that does not parse. Restoring must still end in each,
  // or `start` would never return.
  it.each([
    ['stored under another secret key', async () => void (await previousRun('another-key-14'))],
    [
      'not a cipher text at all',
      async () =>
        AsyncStorage.setItem(
          'persist:root',
          JSON.stringify({ auth: '"garbage"', em: '42', fu: 'null', _persist: '{"version":-1,"rehydrated":true}' }),
        ),
    ],
    ['not even JSON', async () => AsyncStorage.setItem('persist:root', '{broken')],
  ])('starts every slice from its initial state when the stored state is %s', async (_case, store) => {
    await store();
    const state = (await start()).store.getState();
    expect(state.auth).toEqual(authInitialState);
    expect(state.em).toEqual(emInitialState);
    expect(state.fu).toEqual(forceUpdateInitialState);
  });

  it('starts from the initial state on first start, with nothing stored', async () => {
    const state = (await start()).store.getState();
    expect(state.auth).toEqual(authInitialState);
    expect(state.em).toEqual(emInitialState);
  });
});

describe('the crash reporter after restoring', () => {
  async function startTheApp(): Promise<jest.SpyInstance> {
    // The spy only watches; the real `setUser` still runs.
    const setUser = jest.spyOn(crashReports, 'setUser');
    await start(undefined, tellCrashReporterWhoIsBack);
    return setUser;
  }

  it('files reports under the restored user, with id set to its _id', async () => {
    await previousRun();
    const setUser = await startTheApp();
    // The spy is made after the first run, which also had no crash-reporter callback, so the one
    // call comes from the restart.
    expect(setUser).toHaveBeenCalledTimes(1);
    expect(setUser).toHaveBeenCalledWith({ ...user, id: 'u-1' });
  });

  it('sets no user for an anonymous start', async () => {
    // Storage is empty here, so the callback runs on an initial state with nobody signed in.
    const setUser = await startTheApp();
    expect(setUser).not.toHaveBeenCalled();
  });
});
