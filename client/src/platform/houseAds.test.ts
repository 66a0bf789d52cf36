/*
 * Runs the house-ad client against a local HTTP server, from the request for an ad to the end of
 * its showing. A test sets the server's answer, loads a fresh client, initialises it and waits for
 * the outcome callback; the show tests then pass the reported ad id to showAd. The settings
 * object, the answer and the lists of asked zones and formats are shared by the whole suite, so
 * the address and the lists are reset before each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchWithNode } from '../api/testing/nodeFetch';
import type { AdRequestCallbacks, VideoAds } from './videoAds';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only when
 * their names start with "mock". The client gets this very object, so later changes to it are
 * seen.
 */
const mockSettings = { SITE_URL: '', STAND_IN_COLLECTOR_URL: '', ZONE_IDS: { INTERSTITIAL_BANNER: 'banner-zone' } };
jest.mock('../api/settings', () => ({ settings: mockSettings }));

/**
 * Differs from the banner zone in the settings, so requests for it ask for the video format.
 */
const ZONE = '5c1a2b3c4d5e6f7a8b9c0d1e';

// The network is played by a local server (an outside service); each test gets a fresh client.
/** Plays the ad network's answer for the next requests; remembers the zones asked for. */
let answer: { status: number; body: string } = { status: 200, body: '{"fill":false}' };
const askedZones: string[] = [];
const askedFormats: string[] = [];
let network: Server;

/**
 * The client reads SITE_URL at each request, so this works before or after it is loaded.
 */
function useSite(url: string): void {
  mockSettings.SITE_URL = url;
}

beforeAll(async () => {
  network = createServer((request, response) => {
    // The request carries only a path and query; the base exists just so that URL can parse it.
    const query = new URL(request.url ?? '', 'http://x').searchParams;
    askedZones.push(query.get('zone') ?? '');
    askedFormats.push(query.get('format') ?? '');
    response.writeHead(answer.status, { 'Content-Type': 'application/json' });
    response.end(answer.body);
  });
  // Port 0 lets the system pick a free port, which is read back before each test.
  await new Promise<void>((resolve) => network.listen(0, '127.0.0.1', resolve));
});
afterAll(() => network.close());

fetchWithNode();

/** A fresh client per test, so no initialisation or listener carries over; `overlay` stands in for the ad's overlay. */
function loadVideoAds(overlay?: jest.Mock): { videoAds: VideoAds } {
  // The callback below runs synchronously, so the variable is set before it is read.
  let module!: typeof import('./houseAds');
  // The client keeps its filled ads, initialised flag and reward listener at module level; a
  // separate module registry gives each test its own.
  jest.isolateModules(() => {
    // A mock stays in place for later loads until taken away.
    if (overlay) jest.doMock('./adOverlay', () => ({ showAdOverlay: overlay }));
    else jest.dontMock('./adOverlay');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- isolated modules load only through require
    module = require('./houseAds') as typeof import('./houseAds');
  });
  return { videoAds: module.houseAds };
}

/** Requests an ad and resolves with the one outcome reported. */
function requestOutcome(videoAds: VideoAds, rewarded = false): Promise<[string, unknown?]> {
  // A promise settles once, so only the first callback to fire counts.
  return new Promise((resolve) => {
    const callbacks: AdRequestCallbacks = {
      onAdAvailable: (adId) => resolve(['adAvailable', adId]),
      onNoAdAvailable: () => resolve(['noAd']),
      onNoNetwork: () => resolve(['noNetwork']),
      onError: () => resolve(['error']),
      onExpiring: () => resolve(['expiring']),
    };
    videoAds.requestAd(ZONE, rewarded, callbacks);
  });
}

beforeEach(() => {
  // Also undoes the unreachable address that one test sets.
  useSite(`http://127.0.0.1:${(network.address() as AddressInfo).port}`);
  askedZones.length = 0;
  askedFormats.length = 0;
});

describe('requesting an ad from the house-ad network', () => {
  it.each([
    [
      'a filled zone',
      { status: 200, body: '{"fill":true,"ad":{"id":"ad-7","imageUrl":"/media/ads/7.png"}}' },
      ['adAvailable', 'ad-7'],
    ],
    ['an unfilled zone', { status: 200, body: '{"fill":false}' }, ['noAd']],
    ['a failing network', { status: 500, body: '{"error":"boom"}' }, ['error']],
    ['an answer that is not an ad', { status: 200, body: '<html>' }, ['error']],
    ['a fill without its ad', { status: 200, body: '{"fill":true}' }, ['error']],
    ['a fill of neither a picture nor a clip', { status: 200, body: '{"fill":true,"ad":{"id":"ad-8"}}' }, ['error']],
  ])('%s', async (_case, networkAnswer, outcome) => {
    // The answer outlasts the test, so a test that depends on a certain reply sets it first.
    answer = networkAnswer;
    const { videoAds } = loadVideoAds();
    videoAds.initialize('k'.repeat(70));
    expect(await requestOutcome(videoAds)).toEqual(outcome);
    // Exactly one entry: a failed or malformed answer is not asked for again.
    expect(askedZones).toEqual([ZONE]);
  });

  it('asks for a picture in the banner zone and a video in the others', async () => {
    const { videoAds } = loadVideoAds();
    videoAds.initialize('k'.repeat(70));
    await requestOutcome(videoAds);
    // Whichever outcome comes, the request has reached the server by then, and only the format it
    // asked for matters here.
    await new Promise<void>((resolve) => {
      const done = () => resolve();
      videoAds.requestAd('banner-zone', false, {
        onAdAvailable: done,
        onNoAdAvailable: done,
        onNoNetwork: done,
        onError: done,
        onExpiring: done,
      });
    });
    expect(askedFormats).toEqual(['video', 'banner']);
  });

  it('reports no network when the network cannot be reached', async () => {
    // Nothing is expected to listen on this port. An error without a response becomes noNetwork,
    // whereas even a status 500 counts as an answer and becomes an error.
    useSite('http://127.0.0.1:9');
    const { videoAds } = loadVideoAds();
    videoAds.initialize('k'.repeat(70));
    expect(await requestOutcome(videoAds)).toEqual(['noNetwork']);
  });

  it('reports an error before it is initialised, without asking the network', async () => {
    const { videoAds } = loadVideoAds();
    expect(await requestOutcome(videoAds)).toEqual(['error']);
    // The initialised check comes before the fetch, so the server sees nothing.
    expect(askedZones).toEqual([]);
  });
});

describe('showing an ad', () => {
  it.each([
    [
      'a picture',
      '{"id":"ad-1","imageUrl":"/media/house_ads/1.webp"}',
      { kind: 'picture', path: '/media/house_ads/1.webp' },
    ],
    [
      'a clip',
      '{"id":"ad-2","videoUrl":"/media/house_ads/2.webm"}',
      { kind: 'video', path: '/media/house_ads/2.webm' },
    ],
  ])('hands the overlay %s of the fill, addressed on the site', async (_case, ad, { kind, path }) => {
    answer = { status: 200, body: `{"fill":true,"ad":${ad}}` };
    // This overlay never reports back, so the test covers only what showAd hands over.
    const overlay = jest.fn();
    const { videoAds } = loadVideoAds(overlay);
    videoAds.initialize('k'.repeat(70));
    const [, adId] = await requestOutcome(videoAds);
    videoAds.showAd(adId as string, {
      backDisabled: false,
      immersiveMode: false,
      rotationMode: 'unlocked',
      showExitDialog: false,
    });
    // The site-relative path is resolved against SITE_URL. The format stays video even for a
    // picture, because it follows the zone while the media kind follows the fill.
    expect(overlay).toHaveBeenCalledWith(
      { media: { kind, url: `${mockSettings.SITE_URL}${path}` }, format: 'video', exitDialog: false },
      expect.anything(),
    );
  });

  it.each([
    ['a rewarded video rewards once watched', true, { completed: true, rewarded: true }],
    ['an interstitial completes without a reward', false, { completed: true, rewarded: false }],
  ])('%s', async (_case, rewarded, ending) => {
    answer = { status: 200, body: '{"fill":true,"ad":{"id":"ad-9","imageUrl":"/media/ads/9.png"}}' };
    const { videoAds } = loadVideoAds();
    videoAds.initialize('k'.repeat(70));
    // Whether the ad rewards is fixed here, at the request, and kept with the fill; showAd takes
    // no such argument.
    const [, adId] = await requestOutcome(videoAds, rewarded);
    const rewards = jest.fn();
    const events: string[] = [];
    videoAds.setRewardListener(rewards);

    // Faked only now, because the request before it needs real network time.
    jest.useFakeTimers();
    try {
      const options = {
        backDisabled: false,
        immersiveMode: false,
        rotationMode: 'unlocked',
        showExitDialog: true,
      } as const;
      videoAds.showAd(adId as string, options, {
        onOpened: () => events.push('opened'),
        onClosed: () => events.push('closed'),
      });
      expect(events).toEqual(['opened']);
      // Plays the overlay's timers through to its end without waiting.
      jest.runAllTimers();
    } finally {
      // Restored even when an expectation throws, so later tests get real timers back.
      jest.useRealTimers();
    }
    expect(events).toEqual(['opened', 'closed']);
    expect(rewards).toHaveBeenCalledTimes(1);
    // The reward flag is completed and rewarded together, so a fully watched interstitial still
    // reports false.
    expect(rewards).toHaveBeenCalledWith({ adId: 'ad-9', zoneId: ZONE, ...ending });

    // The first showing removed the ad from the filled ones, so this call returns early and the
    // listener is not called again.
    videoAds.showAd(adId as string, {
      backDisabled: false,
      immersiveMode: false,
      rotationMode: 'portrait',
      showExitDialog: true,
    });
    expect(rewards).toHaveBeenCalledTimes(1);
  });
});
