import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { UserRecord } from '@kelvaro/contract/user';
import { ACCESS_TOKEN, AuthReducer, USER_RECEIVED, authInitialState, type AuthState } from '../accounts/authSlice';
import { AdReducer } from '../energy/adSlice';
import { EnergyManagerReducer, setState } from '../energy/emSlice';
import { resetSeen, seen as webView } from '../platform/testing/nativeWebViewStandIn';
import { respondScript } from '../platform/pageScripts';
import { orientation } from '../platform/orientation';
import { readPin } from '../catalogue/togglePin';
import { Sounds } from '../ui/sounds';
import { failureMessages } from '../ui/failureMessages';
import { RETRY_TITLE } from '../ui/loading/RetryButton';
import GameRoomScreen, { LEAVE_HINT } from './GameRoomScreen';

jest.mock('react-native-webview', () => jest.requireActual<object>('../platform/testing/nativeWebViewStandIn'));
// The device's sound player and orientation lock, recorded.
jest.mock('../ui/sounds', () => ({ Sounds: { playGameRoomEnterSound: jest.fn(), playGameRoomExitSound: jest.fn() } }));
jest.mock('../platform/orientation', () => ({ orientation: { lockToPortrait: jest.fn(), unlock: jest.fn() } }));
// The pin state is the portal's; these tests are about the room itself.
jest.mock('../catalogue/togglePin', () => ({
  readPin: jest.fn(() => Promise.resolve({ ok: false, failure: { kind: 'offline' } })),
}));

const orientationCalls = jest.mocked(orientation);

const ANONYMOUS: Partial<AuthState> = { refreshToken: '', user: {}, isAuthenticated: false };

function renderRoom(auth = ANONYMOUS) {
  const store = createStore(combineReducers({ auth: AuthReducer, ad: AdReducer, em: EnergyManagerReducer }), {
    auth: { ...authInitialState, ...auth },
  } as never);
  // Keeps one listener per event name, so `listeners.blur!()` stands for another screen covering
  // the room.
  const listeners: Record<string, () => void> = {};
  const navigation = {
    addListener: (event: string, listener: () => void) => ((listeners[event] = listener), () => undefined),
    navigate: jest.fn(),
    pop: jest.fn(),
  };
  const backHandlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => undefined };
  });
  // `reopen` renders the same tree with other `params` and the same store, so React updates the
  // mounted room instead of making a new one.
  const room = (params: { title: string; gameId: string; slug: string }) => (
    <Provider store={store}>
      <GameRoomScreen navigation={navigation as never} route={{ key: 'GameRoom-1', name: 'GameRoom', params }} />
    </Provider>
  );
  const { rerender } = render(room({ title: 'مار', gameId: 'g1', slug: 'snake' }));
  const reopen = (params: { title: string; gameId: string; slug: string }) => rerender(room(params));
  // Only posts the text; the answer comes later, so tests that look for it await `settle`.
  const bridge = (text: string) =>
    (webView.props!.onMessage as (event: object) => void)({
      nativeEvent: { data: text, url: 'http://localhost:8080/mobile/game/snake/play' },
    });
  return { store, navigation, listeners, back: () => backHandlers[0]!(), bridge, reopen };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the state
 * updates they cause. It needs real timers: under jest's fake ones it would not resolve unless the
 * clock were advanced.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  resetSeen();
  // Clears recorded calls but keeps implementations, so `readPin` goes on answering with its
  // failure.
  jest.clearAllMocks();
});

it('connects the loaded page, answers its gameOver by script and charges an anonymous player', async () => {
  const { store, bridge } = renderRoom();
  expect(webView.props!.source).toEqual({ uri: 'http://localhost:8080/mobile/game/snake/play?rt=&user=%7B%7D' });
  act(() => (webView.props!.onLoad as () => void)());
  // The connect script takes index 0, so the answer to the game's message is looked for at
  // `scripts[1]`.
  expect(webView.scripts).toEqual(["connect('g1')"]);

  // After the template literal's own escapes the JSON holds `\\`, `\"` and `\n`, so the parsed
  // note has an apostrophe, a backslash, double quotes and a line break, all of which must survive
  // being put into a script.
  bridge(`{"targetFunc":"gameOver","data":{"score":3},"note":"it's a \\\\ \\"test\\"\\n"}`);
  await settle();
  expect(webView.scripts[1]).toBe(
    respondScript(
      `{"targetFunc":"gameOver","data":{"score":3},"note":"it's a \\\\ \\"test\\"\\n","isSuccessfull":true,"args":[null]}`,
    ),
  );
  // Energy starts at 100, so one finished game has cost 5.
  expect(store.getState().em.energy).toBe(95);
  expect(store.getState().ad.gamePlayCount).toBe(1);
});

it('covers the game area with a spinner until the page has loaded, and offers a reload when a load failed', () => {
  renderRoom();
  const event = (name: string, payload?: object) =>
    act(() => (webView.props![name] as (event?: object) => void)(payload));
  expect(screen.getByTestId('game-page-busy')).toBeTruthy();
  expect(screen.queryByText(RETRY_TITLE)).toBeNull();
  event('onLoad');
  expect(screen.queryByTestId('game-page-busy')).toBeNull();

  event('onLoadStart');
  event('onError', {
    nativeEvent: { url: 'http://localhost:8080/mobile/game/snake/play', description: 'net::ERR_INTERNET_DISCONNECTED' },
  });
  expect(screen.getByTestId('game-page-busy')).toBeTruthy();
  expect(screen.getByText(failureMessages.offline)).toBeTruthy();
  fireEvent.press(screen.getByText(RETRY_TITLE));
  // The address has not changed since the room opened, so a retry reloads the same page. When the
  // token or name has changed meanwhile, the retry swaps the source instead, as tested further
  // down.
  expect(webView.reloads).toBe(1);
});

// Asked for as the room opened, the pin state's request shared the line and, on the web, the
// page's thread with the game's first frame.
it.each(['onLoad', 'onError'])(
  'asks for the pin state once the first page came or failed (%s), and once only',
  (first) => {
    renderRoom();
    expect(readPin).not.toHaveBeenCalled();
    act(() => (webView.props![first] as (event?: object) => void)({ nativeEvent: { url: '', description: '' } }));
    // Comparing the whole call list checks the count and the game id together.
    expect(jest.mocked(readPin).mock.calls).toEqual([['g1']]);
    act(() => (webView.props!.onLoad as () => void)());
    expect(readPin).toHaveBeenCalledTimes(1);
  },
);

describe('a signed-in player’s page', () => {
  const user: UserRecord = {
    _id: 'u1',
    name: { first: 'سارا', last: 'کریمی', full: 'سارا کریمی' },
    username: 'sara-plays',
    email: 'sara@example.com',
    phoneNumber: '09121234567',
    pictureUrl: null,
    hasPassword: true,
  };
  // Expects the first name alone: the username, email and phone number of the record above must
  // not reach the address.
  const pageFor = (refreshToken: string, first: string) => ({
    uri: `http://localhost:8080/mobile/game/snake/play?rt=${refreshToken}&user=${encodeURIComponent(JSON.stringify({ name: { first } }))}`,
  });

  /** The room open on a loaded page, then a renewal and a new name while the game is played. */
  function renewedDuringPlay() {
    const room = renderRoom({ refreshToken: 'refresh-1', user, isAuthenticated: true });
    act(() => (webView.props!.onLoad as () => void)());
    // Taken before the two dispatches, so that a test can tell whether the source object was
    // replaced.
    const opened = webView.props!.source;
    act(() => {
      room.store.dispatch({ type: ACCESS_TOKEN, payload: { accessToken: 'access-2', refreshToken: 'refresh-2' } });
      room.store.dispatch({
        type: USER_RECEIVED,
        payload: { user: { ...user, name: { first: 'سارینا', last: 'کریمی', full: 'سارینا کریمی' } } },
      });
    });
    return { ...room, opened };
  }

  it('is given the token and the shown name only, and keeps that address through a renewal and a new name', () => {
    const { opened } = renewedDuringPlay();
    expect(opened).toEqual(pageFor('refresh-1', 'سارا'));
    expect(webView.props!.source).toBe(opened);
    expect(webView.reloads).toBe(0);
  });

  it('takes the newest token and name when it is loaded again', () => {
    const { listeners } = renewedDuringPlay();
    // Leaving swaps in an empty document, so the return has to build an address again, now with
    // `refresh-2`.
    act(() => listeners.blur!());
    act(() => listeners.focus!());
    expect(webView.props!.source).toEqual(pageFor('refresh-2', 'سارینا'));
  });

  it('a retry after a failed load opens the newest address rather than reloading the spent one', () => {
    renewedDuringPlay();
    act(() => (webView.props!.onError as () => void)());
    fireEvent.press(screen.getByText(RETRY_TITLE));
    expect(webView.props!.source).toEqual(pageFor('refresh-2', 'سارینا'));
    expect(webView.reloads).toBe(0);
  });
});

it('drops the answer once the notice has replaced the page, and a fresh page loads when energy is back', async () => {
  const { store, bridge } = renderRoom();
  // Both happen in one `act`: energy runs out before the answer is ready, so no web view is left
  // to take it.
  act(() => {
    bridge('{"targetFunc":"gameOver"}');
    store.dispatch(setState({ energy: 0 }));
  });
  await settle();
  expect(screen.queryByTestId('native-web-view')).toBeNull();
  expect(screen.getByTestId('out-of-energy')).toBeTruthy();
  // `onLoad` was never called, so no connect script is expected either; an empty list means the
  // answer went nowhere.
  expect(webView.scripts).toEqual([]);
  act(() => void store.dispatch(setState({ energy: 10 })));
  expect(screen.getByTestId('native-web-view')).toBeTruthy();
});

it('leaves by the back key only on a second press within 500 ms, hinting at the first', () => {
  jest.useFakeTimers();
  try {
    const { navigation, back } = renderRoom();
    let consumed: boolean | null | undefined;
    // The presses fall at 0, 501 and 801 ms. The second comes too late to pair with the first and
    // counts as a first press again; the third follows it by 300 ms and leaves.
    act(() => void (consumed = back()));
    expect(consumed).toBe(true);
    expect(screen.getByText(LEAVE_HINT)).toBeTruthy();
    act(() => jest.advanceTimersByTime(501));
    act(() => void back());
    expect(navigation.pop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    act(() => void back());
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  } finally {
    // `settle` depends on real timers, so they are restored even when an expectation throws.
    jest.useRealTimers();
  }
});

it('holds an empty document under other screens and loads the page afresh on return, with bar, sounds and orientation', () => {
  const hidden = jest.spyOn(StatusBar, 'setHidden');
  const enter = jest.mocked(Sounds.playGameRoomEnterSound);
  const exit = jest.mocked(Sounds.playGameRoomExitSound);
  const { navigation, listeners } = renderRoom();
  act(() => listeners.focus!());
  expect(hidden).toHaveBeenLastCalledWith(true);
  expect(enter).toHaveBeenCalledTimes(1);
  expect(orientationCalls.unlock.mock.calls).toHaveLength(1);

  fireEvent.press(screen.getByTestId('game-room-close'));
  expect(navigation.navigate).toHaveBeenCalledWith('GameReview', { slug: 'snake' });
  // The mocked `navigate` moves nowhere, so the blur that would follow is fired by hand.
  act(() => listeners.blur!());
  expect(hidden).toHaveBeenLastCalledWith(false);
  expect(exit).toHaveBeenCalledTimes(1);
  expect(orientationCalls.lockToPortrait.mock.calls).toHaveLength(1);
  expect(webView.props!.source).toEqual({ html: '<html></html>' });

  act(() => listeners.focus!());
  expect(webView.props!.source).toEqual({ uri: expect.stringContaining('/mobile/game/snake/play') as unknown });
  expect(enter).toHaveBeenCalledTimes(2);
});

it('loads the page again when opened for another game', () => {
  const { reopen } = renderRoom();
  reopen({ title: '۲۰۴۸', gameId: 'g2', slug: 'merge-2048' });
  expect(webView.props!.source).toEqual({ uri: expect.stringContaining('/mobile/game/merge-2048/play?') as unknown });
  expect(webView.reloads).toBe(0);
  // The address holds the slug but not the game id, so `g3` has the same address as `g2` and needs
  // a reload; the step from `snake` to `merge-2048` changed the source and needed none.
  reopen({ title: '۲۰۴۸', gameId: 'g3', slug: 'merge-2048' });
  expect(webView.reloads).toBe(1);
});
