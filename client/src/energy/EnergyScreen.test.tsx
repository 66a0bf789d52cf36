/*
 * Renders the real EnergyScreen on a real store with a signed-in player, and replaces the ad
 * network with one the test controls. Pressing the special charge button leaves a set of request
 * callbacks in mockNetwork, and the test calls one of them to end the fetch. The reward listener
 * is held separately, so it can be called without a request and even after the screen has been
 * unmounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { authInitialState } from '../accounts/authSlice';
import { reducers, type RootState } from '../app/store/reducers';
import { mainApi } from '../api/mainApi';
import { fetchWithNode } from '../api/testing/nodeFetch';
import { analytics } from '../platform/analytics';
import type { AdRequestCallbacks, AdRewardListener } from '../platform/videoAds';
import { emInitialState } from './emSlice';
import EnergyScreen from './EnergyScreen';

// The ad network is an outside service: the test holds its request callbacks and reward listener.
const mockNetwork = {
  callbacks: [] as AdRequestCallbacks[],
  listener: null as AdRewardListener | null,
  shown: [] as string[],
};
jest.mock('../platform/videoAds', () => ({
  videoAds: {
    // Nothing is answered here, so the screen stays in its fetching state until the test calls one
    // of the stored callbacks.
    requestAd: (_zone: string, _rewarded: boolean, callbacks: AdRequestCallbacks) =>
      mockNetwork.callbacks.push(callbacks),
    // Records the id without opening or closing anything; rewards are reported through the
    // listener instead.
    showAd: (adId: string) => mockNetwork.shown.push(adId),
    setRewardListener: (listener: AdRewardListener) => (mockNetwork.listener = listener),
  },
}));
// What the portal answers is the browser tests' to check: here its requests go nowhere, and the
// screen must do its part whatever became of them.
beforeAll(() => {
  fetchWithNode();
  mainApi.baseUrl = 'http://127.0.0.1:9/v0';
});

const SPECIAL_CHARGE = 'شارژ مخصوص';
let events: unknown[][];

beforeEach(() => {
  // Emptying the list keeps callbacks[0] the request of the current test, and a null listener
  // makes a test fail if its screen registered none.
  Object.assign(mockNetwork, { callbacks: [], listener: null, shown: [] });
  events = [];
  jest.spyOn(analytics, 'logEvent').mockImplementation((...call) => void events.push(call));
});
afterEach(() => jest.restoreAllMocks());

function openEnergyScreen() {
  // Energy below the maximum and an available ad are set up front, so the tests need no timers or
  // portal answers to reach this state.
  const store = createStore(reducers, {
    auth: { ...authInitialState, isAuthenticated: true },
    em: { ...emInitialState, energy: 50, adAvailable: true },
  } as RootState);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn() };
  const view = render(
    <Provider store={store}>
      {/* @ts-expect-error -- only the navigation calls the screen makes */}
      <EnergyScreen navigation={navigation} route={{ key: 'Energy', name: 'Energy' }} />
    </Provider>,
  );
  return { store, view };
}

const pressSpecialCharge = () => fireEvent.press(screen.getByTestId('special-charge-button'));
/**
 * The label is absent while the button is busy. queryByText gives null for a missing text where
 * getByText would throw.
 */
const busy = () => screen.queryByText(SPECIAL_CHARGE) === null;

describe('EnergyScreen, signed in', () => {
  // The rows cover the five callbacks of a request. A stale ad ends the busy state like the others
  // but logs nothing.
  it.each<[string, (callbacks: AdRequestCallbacks) => void, unknown[][]]>([
    ['an ad', (c) => c.onAdAvailable('ad-1'), [['ad_show', { rewarded: true }]]],
    ['no ad', (c) => c.onNoAdAvailable(), [['ad_no_ad', { rewarded: true }]]],
    ['no network', (c) => c.onNoNetwork(), [['ad_no_network', { rewarded: true }]]],
    ['an error', (c) => c.onError('broken'), [['ad_error', { rewarded: true }]]],
    ['a stale ad', (c) => c.onExpiring(), []],
  ])('the rewarded ad is busy while fetched; %s ends that', (_case, answer, logged) => {
    openEnergyScreen();
    pressSpecialCharge();
    expect(busy()).toBe(true);
    // The callback arrives from outside React, so act applies its state updates before the label
    // is looked up again.
    act(() => answer(mockNetwork.callbacks[0]!));
    expect(busy()).toBe(false);
    expect(events).toEqual(logged);
    // An ad may be shown only in the row that logs ad_show. The stale row has no first event, and
    // the optional access turns that into an empty expectation.
    expect(mockNetwork.shown).toEqual(logged[0]?.[0] === 'ad_show' ? ['ad-1'] : []);
  });

  // Only an ad both completed and rewarded is used up and logged; with either flag false it stays
  // available and no event is written.
  it.each([
    ['watched to the end and rewarded', true, true, false, [['ad_completed', { rewarded: true }]]],
    ['watched but not rewarded', true, false, true, []],
    ['closed early', false, false, true, []],
  ])(
    'an ad %s: the reward listener acts on the store, also after the screen closed',
    (_case, completed, rewarded, stillAvailable, logged) => {
      const { store, view } = openEnergyScreen();
      // Unmounting comes before the listener is called, so the result cannot depend on the
      // screen's own state, and the listener must still be registered afterwards.
      view.unmount();
      act(() => mockNetwork.listener!({ adId: 'ad-1', zoneId: 'zone', completed, rewarded }));
      expect(store.getState().em.adAvailable).toBe(stillAvailable);
      expect(events).toEqual(logged);
    },
  );
});
