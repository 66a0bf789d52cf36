import { settings } from '../api/settings';
import { analytics } from '../platform/analytics';
import type { AdRequestCallbacks, AdShowCallbacks } from '../platform/videoAds';
import AdManager from './AdManager';
import { gameOver, gameRoomEnter, gameRoomExit } from './adSlice';
import { renderManager } from './testing/managerStore';

// The ad network is an outside service: this one answers each request as the test says.
type Outcome = 'fill' | 'noAd' | 'noNetwork' | 'error' | 'expiring';
/**
 * Jest moves jest.mock above the other statements and lets its factory refer to outer variables
 * only when their names begin with mock.
 */
const mockNetwork = {
  outcome: 'fill' as Outcome,
  requests: [] as { zoneId: string; rewarded: boolean }[],
  initializedWith: [] as string[],
};
jest.mock('../platform/videoAds', () => ({
  videoAds: {
    initialize: (appKey: string) => mockNetwork.initializedWith.push(appKey),
    requestAd: (zoneId: string, rewarded: boolean, callbacks: AdRequestCallbacks) => {
      mockNetwork.requests.push({ zoneId, rewarded });
      const answer = {
        fill: () => callbacks.onAdAvailable(`ad-${mockNetwork.requests.length}`),
        noAd: () => callbacks.onNoAdAvailable(),
        noNetwork: () => callbacks.onNoNetwork(),
        error: () => callbacks.onError('broken'),
        expiring: () => callbacks.onExpiring(),
      };
      // The callback runs inside requestAd, so by the time play returns the fetch has already
      // ended and, when filled, the ad is open.
      answer[mockNetwork.outcome]();
    },
    // A filled ad opens at once and is closed a moment later.
    showAd: (_adId: string, _options: object, callbacks: AdShowCallbacks) => {
      callbacks.onOpened?.();
      // The delay leaves a span in which adShowing is true; a test has to pass at least 500 ms to
      // see the ad closed.
      setTimeout(() => callbacks.onClosed?.(), 500);
    },
  },
}));

const { INTERSTITIAL_BANNER: BANNER, INTERSTITIAL_VIDEO: VIDEO } = settings.ZONE_IDS;

let events: [string, object?][];
beforeEach(() => {
  jest.useFakeTimers();
  // The fields are replaced on the same object, because the mocked module keeps reading from it
  // across tests.
  Object.assign(mockNetwork, { outcome: 'fill', requests: [], initializedWith: [] });
  events = [];
  // An event logged without parameters is stored as a one-element array, so the expected lists can
  // tell a missing object from an empty one.
  jest
    .spyOn(analytics, 'logEvent')
    .mockImplementation((name, params) => void events.push(params ? [name, params] : [name]));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app started afresh, the player in the game room. */
function inGameRoom() {
  const app = renderManager(AdManager);
  app.dispatch(gameRoomEnter());
  /** Plays `seconds` in the room, then finishes a game. */
  const play = (seconds: number) => {
    // Time passes before the game is finished, since the decision is taken when the game count
    // changes and must already see these seconds.
    app.pass(seconds * 1000);
    app.dispatch(gameOver());
  };
  return { ...app, play, ad: () => app.store.getState().ad };
}

const zones = () =>
  mockNetwork.requests.map(({ zoneId }) => (zoneId === BANNER ? 'banner' : zoneId === VIDEO ? 'video' : zoneId));

describe('AdManager', () => {
  it('initialises the network with the app key once, when created', () => {
    inGameRoom();
    expect(mockNetwork.initializedWith).toEqual([settings.APP_KEY]);
  });

  // The two rows sit on either side of the threshold: 119 seconds ask for nothing, 120 ask for a
  // banner.
  it.each([
    [119, [], []],
    [
      120,
      ['banner'],
      [
        ['ad_request', { video: 0 }],
        ['ad_show', { video: 0 }],
      ],
    ],
  ])('a game finished after %i s of play: requests %j', (seconds, requested, logged) => {
    const room = inGameRoom();
    room.play(seconds);
    expect(zones()).toEqual(requested);
    expect(events).toEqual(logged);
    // In the 119 second row the list is empty and this holds trivially; the 120 second row is the
    // one that tests it.
    expect(mockNetwork.requests.every(({ rewarded }) => !rewarded)).toBe(true);
  });

  it('three filled ads in a row: banner, banner, video, then banners again; each opened ad resets the counters', () => {
    const room = inGameRoom();
    const sequence: number[] = [];
    for (let ad = 0; ad < 4; ad += 1) {
      room.play(130);
      // Opening the ad sets gamePlayCount back from 1 to 0, which is itself a change and makes the
      // manager decide again. The four zones expected below show that this second decision
      // requests nothing.
      expect(room.ad()).toMatchObject({ gamePlayCount: 0, playDuration: 0, adShowing: true, adFetching: false });
      sequence.push(room.ad().bannerAdSequenceCount);
      room.pass(1000);
      expect(room.ad().adShowing).toBe(false);
    }
    expect(zones()).toEqual(['banner', 'banner', 'video', 'banner']);
    // The count rises with each banner shown and falls to 0 with the video, so the fourth ad
    // starts the next round at 1.
    expect(sequence).toEqual([1, 2, 0, 1]);
  });

  it('250 s of play and 4 games without an ad force a video, after which the rhythm starts again', () => {
    const room = inGameRoom();
    mockNetwork.outcome = 'noAd';
    // The running totals are 130, 170 and 210 seconds over three games. None of these requests is
    // filled, so nothing is reset and each finished game asks for a banner again.
    [130, 40, 40].forEach(room.play);
    expect(zones()).toEqual(['banner', 'banner', 'banner']);
    mockNetwork.outcome = 'fill';
    // This brings the totals to 250 seconds and 4 games, which turns the request into a video
    // although no banner has been shown.
    room.play(40);
    expect(zones()).toEqual(['banner', 'banner', 'banner', 'video']);
    expect(events.slice(-2)).toEqual([
      ['ad_request', { video: 1 }],
      ['ad_show', { video: 1 }],
    ]);
    expect(room.ad().bannerAdSequenceCount).toBe(0);
  });

  it('250 s of play but only 3 games: no forcing, the rhythm decides', () => {
    const room = inGameRoom();
    mockNetwork.outcome = 'noAd';
    // The same 250 seconds are spread over one game fewer, so the play time alone is shown not to
    // force a video.
    [130, 60, 60].forEach(room.play);
    expect(zones()).toEqual(['banner', 'banner', 'banner']);
    expect(room.ad()).toMatchObject({ gamePlayCount: 3, playDuration: 250, bannerAdSequenceCount: 0 });
  });

  // The expiring row expects the request as its last event, because that callback ends the fetch
  // without logging anything.
  it.each<[Outcome, [string, object?]]>([
    ['noAd', ['ad_no_ad', { video: 0 }]],
    ['noNetwork', ['ad_no_network']],
    ['error', ['ad_error', { video: 0 }]],
    ['expiring', ['ad_request', { video: 0 }]],
  ])('%s: fetching ends, the counters keep growing and the next game asks again', (outcome, lastEvent) => {
    const room = inGameRoom();
    mockNetwork.outcome = outcome;
    room.play(120);
    expect(events.at(-1)).toEqual(lastEvent);
    expect(room.ad()).toMatchObject({ adFetching: false, adShowing: false, gamePlayCount: 1, playDuration: 120 });
    room.play(5);
    expect(room.ad()).toMatchObject({ gamePlayCount: 2, playDuration: 125 });
    expect(zones()).toEqual(['banner', 'banner']);
  });

  it('counts play time only while the game room is active, and not after it closes', () => {
    const room = inGameRoom();
    room.pass(30_000);
    room.dispatch(gameRoomExit());
    room.pass(200_000);
    // The game counts although the room was left, but the play time stays at 30. Had the 200
    // seconds outside counted too, the total of 230 would have led to a request.
    room.dispatch(gameOver());
    expect(room.ad()).toMatchObject({ playDuration: 30, gamePlayCount: 1 });
    expect(zones()).toEqual([]);
    // The room is entered again before unmounting, so the inGameRoom check would let ticks through
    // and only the cleared interval can keep the total at 30.
    room.dispatch(gameRoomEnter());
    room.view.unmount();
    room.pass(10_000);
    expect(room.ad().playDuration).toBe(30);
  });
});
