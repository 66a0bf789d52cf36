import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { AuthReducer, authInitialState } from '../accounts/authSlice';
import { EnergyManagerReducer } from '../energy/emSlice';
import { AlertReducer } from '../ui/alert/alertSlice';
import { resetSeen, seen as webView } from '../platform/testing/nativeWebViewStandIn';
import BrowserScreen from './BrowserScreen';

// The factory must hand out the same module that this test imports, so that the `seen` read here
// is the one the screen's web view writes to.
jest.mock('react-native-webview', () => jest.requireActual<object>('../platform/testing/nativeWebViewStandIn'));
/**
 * jest moves mock factories above the imports and lets them refer to outer variables whose names
 * start with `mock`. The array is read when `openUrl` runs, by which time it exists.
 */
const mockOpened: string[] = [];
jest.mock('../platform/systemAddresses', () => ({
  systemAddresses: { openUrl: (url: string) => Promise.resolve(void mockOpened.push(url)) },
}));

const SITE = 'http://localhost:8080';

function renderBrowser(params: { url?: string; title?: string }) {
  const store = createStore(combineReducers({ auth: AuthReducer, em: EnergyManagerReducer, alert: AlertReducer }), {
    auth: { ...authInitialState, refreshToken: 'r.t+1', isAuthenticated: true },
  } as never);
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const backHandlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => undefined };
  });
  render(
    <Provider store={store}>
      <BrowserScreen
        navigation={navigation as never}
        route={{ key: 'Browser-1', name: 'Browser', params: params as never }}
      />
    </Provider>,
  );
  // Looks the handler up at each call, so it is the one from the latest render. The async `act`
  // lets the promised answer go out before the test goes on.
  const post = (request: object, url = `${SITE}/mobile/energy-shop`) =>
    act(async () =>
      (webView.props!.onMessage as (event: object) => void)({ nativeEvent: { data: JSON.stringify(request), url } }),
    );
  return { store, navigation, backHandlers, post };
}

beforeEach(() => {
  resetSeen();
  mockOpened.length = 0;
});

it('closes at once without a url', () => {
  const { navigation } = renderBrowser({});
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('native-web-view')).toBeNull();
});

it('opens the bridge page, closes by the back key, and hands foreign pages to the system', () => {
  const { navigation, backHandlers } = renderBrowser({ url: '/energy-shop' });
  // The token's `+` has to arrive as `%2B`, since a bare `+` in a query can be read as a space.
  expect(webView.props!.source).toEqual({
    uri: `${SITE}/mobile/mobile-app-bridge?rt=r.t%2B1&redirect=%2Fmobile%2Fenergy-shop`,
  });
  expect(screen.getByText('کلوارو')).toBeTruthy();
  // Of the five navigations below, the shop page under `/mobile` stays, the other four are
  // stopped, and two of those four, the web addresses, are opened outside.
  const navigated = (url: string) =>
    act(() => (webView.props!.onNavigationStateChange as (n: object) => void)({ url, loading: true }));
  navigated(`${SITE}/mobile/potion-shop`);
  navigated(`${SITE}/`);
  navigated('https://example.com/offer');
  // Stopped, but no other scheme is handed to the system.
  navigated('intent://scan#Intent;scheme=zxing;end');
  navigated('data:text/html,hi');
  expect(mockOpened).toEqual([`${SITE}/`, 'https://example.com/offer']);
  expect(webView.stops).toBe(4);
  expect(backHandlers[0]!()).toBe(true);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('lets the pages hide the header, set the indicators and show an alert, answering each by script', async () => {
  const { store, post } = renderBrowser({ url: '/energy-shop', title: 'انرژی زا' });
  await post({ targetFunc: 'showHeader', data: { visible: false }, callId: 'a' });
  expect(screen.queryByText('انرژی زا')).toBeNull();
  await post({ targetFunc: 'setIndicators', data: { potion: { value: 4 } } });
  expect(store.getState().em).toMatchObject({ potion: 4, energy: 100 });
  await post({ targetFunc: 'showAlert', data: 'خرید انجام شد' });
  expect(store.getState().alert).toMatchObject({
    show: true,
    alertProps: { title: 'خرید انجام شد', confirmText: 'باشه' },
  });
  await post({ targetFunc: 'runScript', data: { script: '1 + 1' } }, `${SITE}/game/snake`);
  // The function that succeeded above fails when the sender's address is a `data:` one, and the
  // alert checked below keeps its earlier title.
  await post({ targetFunc: 'showAlert', data: 'از جای دیگر' }, 'data:text/html,hi');
  // Cuts the call's opening and its last three characters, `');`, off each script to leave the
  // JSON text.
  const answers = webView.scripts.map(
    (script) =>
      JSON.parse(script.slice("window.webViewBridge.respond('".length, -"');".length)) as Record<string, unknown>,
  );
  expect(answers.map(({ targetFunc, isSuccessfull }) => [targetFunc, isSuccessfull])).toEqual([
    ['showHeader', true],
    ['setIndicators', true],
    ['showAlert', true],
    ['runScript', false],
    ['showAlert', false],
  ]);
  expect(answers[0]).toMatchObject({ callId: 'a', args: [null] });
  expect(store.getState().alert.alertProps).toMatchObject({ title: 'خرید انجام شد' });
  // Its one button hides it.
  act(() => (store.getState().alert.alertProps as { onConfirmPressed: () => void }).onConfirmPressed());
  expect(store.getState().alert.show).toBe(false);
});
