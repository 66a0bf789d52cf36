/*
 * Runs the real persisted store through whole restarts: a first start changes the slices and
 * writes them, and a second one over the same mocked storage shows what came back. Other tabs and
 * leaving the app are mocked as lists of listeners, which `start` pairs with its store as `hear`
 * and `leave`, so a test decides when and in what order tabs learn of each other. The clock is
 * faked too, so throttled writes wait until a test advances it or something flushes them.
 * Persistors are flushed and paused after each test, as all starts share one storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { encryptTransform } from 'redux-persist-transform-encrypt';
import { LOGIN_USER, LOGOUT_USER, SET_RETURN_SCREEN, authInitialState } from '../../accounts/authSlice';
import { settings } from '../../api/settings';
import { adInitialState, gameOver } from '../../energy/adSlice';
import { decreaseEnergy, emInitialState, setPotion, tickTimer } from '../../energy/emSlice';
import { showAlert } from '../../ui/alert/alertSlice';
import { forceUpdateInitialState, newUpdateCheckDate } from '../../version_gate/forceUpdateSlice';
import { crashReports } from '../../platform/crashReports';
import { STORAGE_KEY, WRITE_THROTTLE_MS, createPersistedStore } from './persistence';
import { reducers, type RootState } from '../store/reducers';
import { STORED_STATE_VERSION } from './storedStateMigrations';
import { tellCrashReporterWhoIsBack } from '../store/tellCrashReporterWhoIsBack';
import storedBeforeVersioning from './testing/storedBeforeVersioning.json';

// Each start's listeners for writes by other tabs and for the app being left, in start order.
const mockTabListeners: ((value: string) => void)[] = [];
const mockLeaveListeners: (() => void)[] = [];
// jest lifts this call above the imports, and lets its factory use the outer arrays because their
// names begin with `mock`. They are read only when a listener is registered, by which time they
// exist.
jest.mock('../../platform/otherTabs', () => ({
  onItemStoredByOtherTab: (_key: string, listener: (value: string) => void) => {
    mockTabListeners.push(listener);
    return () => undefined;
  },
}));
jest.mock('../../platform/appLeave', () => ({
  onAppLeave: (listener: () => void) => {
    mockLeaveListeners.push(listener);
    return () => undefined;
  },
}));

const user = { _id: 'u-1', name: 'Sara', username: 'sara', email: 'sara@example.com', hasPassword: true };
const signIn = {
  type: LOGIN_USER,
  payload: { user, refreshToken: 'refresh-token-value', accessToken: 'access-token-value' },
};

// Every start's persistor, stopped after each test.
const started: ReturnType<typeof createPersistedStore>['persistor'][] = [];

/** Pending storage writes and their callbacks have run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A start of the client (or another tab of it): the store, once restoring has ended; `hear`
 * hands it a state another tab stored, `leave` hides its page.
 */
async function start(secretKey?: string, onRestored: (state: RootState) => void = () => undefined) {
  let restored!: (state: RootState) => void;
  const whenRestored = new Promise<RootState>((resolve) => (restored = resolve));
  // Taken before the store is made, because making it adds one listener to each list: the second
  // start finds length 1 and so gets index 1 of both.
  const tab = mockTabListeners.length;
  const made = createPersistedStore(
    reducers,
    (state) => {
      onRestored(state);
      restored(state);
    },
    { secretKey },
  );
  started.push(made.persistor);
  await whenRestored;
  // Restoring may itself cause a write; this lets it finish before the test goes on.
  await settle();
  return { ...made, hear: mockTabListeners[tab]!, leave: mockLeaveListeners[tab]! };
}

/** A first run that signs in and changes every slice, then has everything written. */
async function previousRun(secretKey?: string) {
  const { store, persistor } = await start(secretKey);
  store.dispatch(signIn);
  store.dispatch({
    type: SET_RETURN_SCREEN,
    payload: { returnScreen: 'GameProfile', returnScreenParams: { slug: 's' } },
  });
  store.dispatch(decreaseEnergy(5));
  store.dispatch(setPotion(3));
  store.dispatch(newUpdateCheckDate('1.2.0', 4));
  // This and the alert change slices that are not kept, which gives a later start something to
  // have lost.
  store.dispatch(gameOver());
  store.dispatch(showAlert({ title: 'x' }));
  await persistor.flush();
  return store.getState();
}

const storedText = async () => (await AsyncStorage.getItem(STORAGE_KEY))!;

/** One slice of what is stored, decrypted. */
async function storedSlice(key: string): Promise<unknown> {
  // Three layers come off: the outer JSON maps each slice to a string, that string is JSON again,
  // and the text in it is the cipher text. Encryption is the last transform on writing, so it is
  // the first to be undone here.
  const stored = JSON.parse(await storedText()) as Record<string, string>;
  return encryptTransform({ secretKey: settings.PERSIST_SECRET_KEY }).out(
    JSON.parse(stored[key]!) as string,
    key,
    stored,
  );
}

/** How many times the state is written from now on. */
function countWrites(): () => number {
  // Calls are counted from the list's present length on, so earlier writes do not count and the
  // mock need not be reset.
  const setItem = jest.mocked(AsyncStorage.setItem);
  const before = setItem.mock.calls.length;
  return () => setItem.mock.calls.slice(before).filter(([key]) => key === STORAGE_KEY).length;
}

// `settle` depends on the real `setImmediate`: were it faked, a start would wait forever. Storage
// outlives a test, so it is emptied here.
beforeEach(async () => {
  // The write throttle's timer and the clock are the test's; promises settle as usual.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its persistors. Each is flushed before it is
  // paused, so no pending write reaches into the next test's storage.
  for (const persistor of started.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
  mockTabListeners.length = 0;
  mockLeaveListeners.length = 0;
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('persistence across a restart', () => {
  it('brings back the signed-in user and refresh token, never the access token or a return screen', async () => {
    const before = await previousRun();
    const { auth } = (await start()).store.getState();
    expect(auth).toEqual({
      ...authInitialState,
      user,
      refreshToken: 'refresh-token-value',
      isAuthenticated: true,
    });
    expect(auth.accessToken).toBe('');
    // Shows that the token was there to lose, so the empty one above comes from the save filter.
    expect(before.auth.accessToken).toBe('access-token-value');
  });

  it('brings back energy and the version gate whole, and starts ads and alerts afresh', async () => {
    const before = await previousRun();
    const after = (await start()).store.getState();
    // A moment comes back as its ISO text; the energy manager parses it.
    expect(after.em).toEqual({
      ...before.em,
      anonymousNextRefill: (before.em.anonymousNextRefill as Date).toISOString(),
    });
    // Guards the comparison above: two untouched slices would be equal as well.
    expect(after.em).not.toEqual(emInitialState);
    expect(after.fu).toEqual({ version: '1.2.0', expiresInDays: 4 });
    expect(after.ad).toEqual(adInitialState);
    expect(after.alert).toEqual({ show: false, alertProps: {} });
  });

  it('writes only the kept slices, each encrypted', async () => {
    await previousRun();
    const stored = JSON.parse((await AsyncStorage.getItem('persist:root'))!) as Record<string, unknown>;
    expect(Object.keys(stored).sort()).toEqual(['_persist', 'auth', 'em', 'fu']);
    const text = JSON.stringify(stored);
    for (const secret of ['refresh-token-value', 'access-token-value', 'sara@example.com'])
      expect(text).not.toContain(secret);
  });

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
    // `start` resolves only after `onRestored` has run, so this also shows that unreadable storage
    // does not keep the app from starting.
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
    const setUser = jest.spyOn(crashReports, 'setUser');
    await start(undefined, tellCrashReporterWhoIsBack);
    return setUser;
  }

  it('files reports under the restored user, with id set to its _id', async () => {
    await previousRun();
    // The spy is set after the first run, so the one call counted belongs to the restored start.
    const setUser = await startTheApp();
    expect(setUser).toHaveBeenCalledTimes(1);
    expect(setUser).toHaveBeenCalledWith({ ...user, id: 'u-1' });
  });

  it('sets no user for an anonymous start', async () => {
    const setUser = await startTheApp();
    expect(setUser).not.toHaveBeenCalled();
  });
});

describe('state stored by earlier versions', () => {
  it('reads what clients stored before the state was versioned, and stores it back versioned', async () => {
    // The fixture goes in as raw stored text. Its version, -1, is below the present 1, but the
    // migration table is empty, so the state passes on unchanged.
    await AsyncStorage.setItem(STORAGE_KEY, storedBeforeVersioning[STORAGE_KEY]);
    const state = (await start()).store.getState();

    const legacyUser = {
      _id: 'u-legacy-1',
      name: { first: 'سارا', last: 'رضایی', full: 'سارا رضایی' },
      username: 'sara',
      email: 'sara@example.com',
      phoneNumber: null,
      pictureUrl: null,
      hasPassword: true,
    };
    expect(state.auth).toEqual({
      ...authInitialState,
      user: legacyUser,
      refreshToken: 'legacy-refresh-token',
      isAuthenticated: true,
    });
    expect(state.em).toEqual({
      anonymousNextRefill: '2026-12-24T01:40:40.704Z',
      timer: 3600,
      energy: 85,
      adAvailable: false,
      potion: 2,
    });
    expect(state.fu).toEqual({ version: '1.4.0', expiresInDays: 3 });

    // No action was dispatched by the test. Restoring itself changes the kept slices, and
    // `writePromptly` flushes that change during the start.
    expect(await storedSlice('_persist')).toEqual({ version: STORED_STATE_VERSION, rehydrated: true });
    // Older than any sign-in or sign-out made since.
    expect(await storedSlice('auth')).toEqual({
      refreshToken: 'legacy-refresh-token',
      user: legacyUser,
      isAuthenticated: true,
      changedAt: 0,
    });
  });
});

describe('when the state is written', () => {
  it('writes the refill countdown with the throttle, and a sign-in at once', async () => {
    const { store } = await start();
    store.dispatch(decreaseEnergy(5));
    const writes = countWrites();
    for (let second = 0; second < 60; second++) {
      jest.advanceTimersByTime(1000);
      store.dispatch(tickTimer());
    }
    // 60 ticks, one a second, over 60,000 ms with a 30,000 ms throttle give 2 writes. The energy
    // change before them was written at once and is not counted.
    expect(writes()).toBe(60_000 / WRITE_THROTTLE_MS);

    store.dispatch(signIn);
    // Read without waiting: the flush hands the text to storage within the dispatch, so the third
    // write is already counted.
    expect(writes()).toBe(60_000 / WRITE_THROTTLE_MS + 1);
    await settle();
    expect(await storedSlice('auth')).toMatchObject({ isAuthenticated: true, refreshToken: 'refresh-token-value' });
  });

  it('writes what waits for the throttle when the app is left, so a restart loses none of it', async () => {
    const tab = await start();
    tab.store.dispatch(decreaseEnergy(5));
    // The clock stands still, so the throttle cannot fire; the ten ticks take the timer from 3600
    // to 3590 in memory only.
    for (let second = 0; second < 10; second++) tab.store.dispatch(tickTimer());
    tab.leave();
    await settle();
    expect((await start()).store.getState().em.timer).toBe(3590);
  });
});

describe('two tabs of the web app over one stored state', () => {
  /** Two tabs opened on what is stored now. */
  async function twoTabs() {
    return [await start(), await start()] as const;
  }

  /** A start after both tabs are closed. */
  const restartedAuth = async () => (await start()).store.getState().auth;

  it("a tab still signed out takes over the other's sign-in, so its countdown does not undo it", async () => {
    const [first, second] = await twoTabs();
    const setUser = jest.spyOn(crashReports, 'setUser');
    first.store.dispatch(signIn);
    await settle();

    second.hear(await storedText());
    expect(second.store.getState().auth).toEqual({
      ...authInitialState,
      user,
      refreshToken: 'refresh-token-value',
      isAuthenticated: true,
    });
    expect(setUser).toHaveBeenLastCalledWith({ ...user, id: 'u-1' });

    // A write stores the whole kept state, auth included. Had this tab stayed signed out, its
    // energy change would have put the signed-out record back.
    second.store.dispatch(decreaseEnergy(5));
    second.store.dispatch(tickTimer());
    second.leave();
    await settle();
    expect(await restartedAuth()).toMatchObject({ isAuthenticated: true, refreshToken: 'refresh-token-value' });
  });

  it('a write by a tab that had not heard of the sign-in yet is undone by that tab, not the sign-in', async () => {
    const [first, second] = await twoTabs();
    // Moves the faked clock on, so the sign-in comes five seconds after both starts.
    jest.advanceTimersByTime(5000);
    first.store.dispatch(signIn);
    await settle();
    const signedIn = await storedText();
    // The second tab writes its older state before the first tab's write reaches it.
    second.store.dispatch(decreaseEnergy(5));
    await settle();
    const older = await storedText();

    // The signed-out record is the later write but the older change, so the first tab stays signed
    // in.
    first.hear(older);
    expect(first.store.getState().auth.isAuthenticated).toBe(true);
    // The late news signs the second tab in, and that change to `auth` is flushed at once,
    // replacing the signed-out record in storage.
    second.hear(signedIn);
    await settle();
    expect(second.store.getState().auth.isAuthenticated).toBe(true);
    expect(await restartedAuth()).toMatchObject({ isAuthenticated: true, refreshToken: 'refresh-token-value' });
  });

  it('a sign-out in one tab is taken over by the other, whose next write keeps it', async () => {
    await previousRun();
    const [first, second] = await twoTabs();
    jest.advanceTimersByTime(5000);
    second.store.dispatch({ type: LOGOUT_USER });
    await settle();

    first.hear(await storedText());
    expect(first.store.getState().auth).toEqual(authInitialState);
    // A tick is not written at once, so `leave` is what stores the first tab's state. A stale
    // sign-in would return to storage here.
    first.store.dispatch(tickTimer());
    first.leave();
    await settle();
    expect(await restartedAuth()).toEqual(authInitialState);
  });

  it.each([
    ['not JSON', async () => '{broken'],
    ['without an auth record', async () => JSON.stringify({ em: '"x"' })],
    [
      'stored under another key',
      async () => {
        // A well-formed state with a real sign-in, but its cipher text was made with the other
        // key.
        const other = await start('another-key-14');
        other.store.dispatch(signIn);
        await settle();
        return storedText();
      },
    ],
  ])('a stored state that cannot be read (%s) changes nothing', async (_case, storedByOther) => {
    // Started before the unreadable state is stored, so that state can reach it only through
    // `hear`.
    const tab = await start();
    const text = await storedByOther();
    expect(() => tab.hear(text)).not.toThrow();
    expect(tab.store.getState().auth).toEqual(authInitialState);
  });
});
