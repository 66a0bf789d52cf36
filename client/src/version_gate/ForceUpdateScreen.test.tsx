/*
 * Runs the update gate against a real portal process. Tests set how many days this client's
 * version has left, mount the screen over a Redux store, and check what is drawn, whether
 * navigation moves on and what the fu slice holds. Starting twice over one store shows what the
 * client remembers between starts. The second group covers starts by a link, where versionCheck
 * decides whether to open the gate and the screen takes its count from the route.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { mainApi } from '../api/mainApi';
import { settings } from '../api/settings';
import { fetchWithNode } from '../api/testing/nodeFetch';
import { startPortalProcess, type PortalProcess } from '../api/testing/startPortalProcess';
import { askPortal } from '../api/testing/testAccounts';
import { appVersionName, osName } from '../platform/appInfo';
import { splashScreen } from '../platform/splashScreen';
import { systemAddresses } from '../platform/systemAddresses';
import ForceUpdateScreen from './ForceUpdateScreen';
import { ForceUpdateReducer } from './forceUpdateSlice';
import { versionCheck } from './versionCheck';

// Starting a process and waiting for real requests can take longer than Jest's default of five
// seconds.
jest.setTimeout(60_000);

const REMIND_LATER = 'بعداً یادآوری کن';
const FORCED = 'برای استفاده از اپلیکیشن کلوارو نیاز به بروزرسانی داری!';
const version = appVersionName();

let portal: PortalProcess;

/** Days left for this client's version from now on; null takes it off the policy (no update needed). */
async function setDaysLeft(days: number | null) {
  // The count goes under this client's own system and version, so 4 is sent as a map from the
  // version to 4. Null sends an empty map, not a null count.
  await askPortal(`${portal.url}/dev/version-policy`, {
    os: osName(),
    versions: days === null ? {} : { [version]: days },
  });
}

beforeAll(async () => {
  portal = await startPortalProcess();
  fetchWithNode();
});
// If the portal failed to start, the variable is still undefined; the optional call keeps a second
// error from covering the first.
afterAll(() => portal?.stop());

let hideSplash: jest.SpyInstance;
let openUrl: jest.SpyInstance;
beforeEach(() => {
  // Some tests point this at a missing path. It is a plain assignment, which restoring mocks does
  // not undo, so it is set again before each test.
  mainApi.baseUrl = `${portal.url}/v0`;
  hideSplash = jest.spyOn(splashScreen, 'hide').mockImplementation(() => undefined);
  openUrl = jest.spyOn(systemAddresses, 'openUrl').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/** One start of the client: the gate mounted over a store that lives across starts. */
function start(store: ReturnType<typeof makeStore>, route?: { params: { expiresInDays: number } }) {
  // Navigate is the only method here, so a screen that came to use another one would fail in these
  // tests.
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <ForceUpdateScreen navigation={navigation} route={route} />
    </Provider>,
  );
  return navigation;
}

function makeStore() {
  return createStore(combineReducers({ fu: ForceUpdateReducer }));
}

/**
 * Going on waits for the portal's answer, so navigation is polled for first. The splash must have
 * been hidden exactly once since the spy was last cleared, and an empty tree shows that no update
 * screen was drawn.
 */
async function expectWentOn(navigation: { navigate: jest.Mock }) {
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('AuthStack'));
  expect(hideSplash).toHaveBeenCalledTimes(1);
  expect(screen.toJSON()).toBeNull();
}

describe('ForceUpdateScreen', () => {
  it('shows an optional update once per count, and lets the user go on or open the store page', async () => {
    const store = makeStore();
    await setDaysLeft(4);

    let navigation = start(store);
    await screen.findByText(REMIND_LATER);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(screen.getByText('4 روز')).toBeTruthy();
    // This pair is what the next start over the same store finds: the count already shown and the
    // version it was for.
    expect(store.getState().fu).toEqual({ expiresInDays: 4, version });

    fireEvent.press(screen.getByText('بروزرسانی'));
    expect(openUrl).toHaveBeenCalledWith(settings.STORE_PAGE_URL);
    // Opening the store page does not leave the gate, so the reminder button is still there to
    // press.
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(REMIND_LATER));
    expect(navigation.navigate).toHaveBeenCalledWith('AuthStack');

    // The next start with the same count goes straight on; a new count is shown again.
    screen.unmount();
    // The first start already hid the splash once, and expectWentOn counts exactly one call.
    hideSplash.mockClear();
    navigation = start(store);
    await expectWentOn(navigation);

    screen.unmount();
    // The store still holds 4, so 3 counts as new: the screen appears again and the slice is
    // overwritten.
    await setDaysLeft(3);
    start(store);
    await screen.findByText('3 روز');
    expect(store.getState().fu).toEqual({ expiresInDays: 3, version });
  });

  it('a version that stopped working shows the forced update at every start, with no way on', async () => {
    const store = makeStore();
    await setDaysLeft(-2);
    // Both runs share one store, so the second starts with what the first left there. Unlike an
    // optional count, a negative one must be shown again.
    for (let run = 0; run < 2; run++) {
      const navigation = start(store);
      await screen.findByText(FORCED);
      expect(screen.queryByText(REMIND_LATER)).toBeNull();
      expect(navigation.navigate).not.toHaveBeenCalled();
      screen.unmount();
    }
    expect(store.getState().fu).toEqual({ expiresInDays: -2, version });
  });

  it('hides the splash even when the client moved on before the answer came', async () => {
    await setDaysLeft(4);
    const navigation = start(makeStore());
    // Mounting and unmounting follow each other without a wait, so the portal's answer can only
    // arrive once the screen is gone.
    screen.unmount();
    await waitFor(() => expect(hideSplash).toHaveBeenCalledTimes(1));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a version the portal is not retiring', async () => setDaysLeft(null)],
    ['a count that is not due (7 days)', async () => setDaysLeft(7)],
    [
      'a failed version request',
      async () => {
        // The portal keeps running, but nothing is served under this path, so the version request
        // fails.
        mainApi.baseUrl = `${portal.url}/no-such-api`;
      },
    ],
  ])('%s goes on without drawing and without writing the slice', async (_case, arrange) => {
    const store = makeStore();
    const before = store.getState().fu;
    await arrange();
    await expectWentOn(start(store));
    // This compares identity, not content: even writing equal values into a new object would fail.
    expect(store.getState().fu).toBe(before);
  });
});

describe('a start by a link', () => {
  // The last column lists the expected calls of openGate with their arguments: [[-2]] is one call
  // with -2, and an empty list means no call.
  it.each([
    ['a version that stopped working opens the gate', -2, [[-2]]],
    ['an optional update leaves the link where it is', 4, []],
    ['a version the portal is not retiring leaves the link where it is', null, []],
  ])('%s', async (_case, days, opened) => {
    await setDaysLeft(days);
    const openGate = jest.fn();
    // Once this promise settles the decision has been made, so an empty list of calls really means
    // the gate stayed shut.
    await versionCheck.checkLinkStart(openGate);
    expect(openGate.mock.calls).toEqual(opened);
  });

  it('a failed version request leaves the link where it is', async () => {
    mainApi.baseUrl = `${portal.url}/no-such-api`;
    const openGate = jest.fn();
    await versionCheck.checkLinkStart(openGate);
    expect(openGate).not.toHaveBeenCalled();
  });

  it('the gate it opens shows the forced update from the answer it was handed', async () => {
    // The portal would now let the client on: only the answer handed over can show the screen.
    await setDaysLeft(null);
    // A fresh store rules out a remembered count as the source of the screen.
    const store = makeStore();
    const navigation = start(store, { params: { expiresInDays: -2 } });
    await screen.findByText(FORCED);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // A count handed over by the route is stored in the same form as one the screen asked for
    // itself.
    expect(store.getState().fu).toEqual({ expiresInDays: -2, version });
  });
});
