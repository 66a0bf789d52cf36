import {
  SDK_AD_EVENT,
  sdkVideoAds,
  type SdkAdEvent,
  type SdkAdOutcome,
  type VideoAdsNativeModule,
} from './sdkVideoAds';
import type { AdShowOptions } from './videoAds';

const OPTIONS: AdShowOptions = {
  backDisabled: false,
  immersiveMode: false,
  rotationMode: 'portrait',
  showExitDialog: true,
};

/** The ad network's SDK module as a test plays it: each request resolves with `outcome`. */
function fakeSdk(outcome: SdkAdOutcome | Error) {
  let send: (event: SdkAdEvent) => void = () => undefined;
  const sdk = {
    initialize: jest.fn<void, [string]>(),
    requestAd: jest.fn((_zoneId: string, _rewarded: boolean) =>
      outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome),
    ),
    showAd: jest.fn<void, [string, AdShowOptions]>(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  } satisfies VideoAdsNativeModule;
  const ads = sdkVideoAds(sdk, { addListener: (_name: typeof SDK_AD_EVENT, listener) => (send = listener) });
  return { ...sdk, ads, send: (event: SdkAdEvent) => send(event) };
}

function outcomeOf(ads: ReturnType<typeof fakeSdk>['ads']): Promise<unknown[]> {
  return new Promise((resolve) =>
    ads.requestAd('zone-1', true, {
      onAdAvailable: (adId) => resolve(['adAvailable', adId]),
      onNoAdAvailable: () => resolve(['noAd']),
      onNoNetwork: () => resolve(['noNetwork']),
      onError: (message) => resolve(['error', message]),
      onExpiring: () => resolve(['expiring']),
    }),
  );
}

describe('the ad client over the network SDK', () => {
  it.each<[SdkAdOutcome | Error, unknown[]]>([
    [{ type: 'available', adId: 'a1' }, ['adAvailable', 'a1']],
    [{ type: 'noAd' }, ['noAd']],
    [{ type: 'noNetwork' }, ['noNetwork']],
    [{ type: 'error', message: 'bad zone' }, ['error', 'bad zone']],
    [{ type: 'expiring' }, ['expiring']],
    [new Error('module crashed'), ['error', 'module crashed']],
  ])('reports %j as %j', async (outcome, reported) => {
    const { initialize, requestAd, ads } = fakeSdk(outcome);
    ads.initialize('app-key');
    expect(await outcomeOf(ads)).toEqual(reported);
    expect(initialize).toHaveBeenCalledWith('app-key');
    expect(requestAd).toHaveBeenCalledWith('zone-1', true);
  });

  it.each([
    ['watched to the end', true, true, { completed: true, rewarded: true }],
    ['closed early', false, true, { completed: false, rewarded: false }],
  ])('an ad %s: opened, then closed with its result', async (_case, completed, rewarded, result) => {
    const { showAd, ads, send } = fakeSdk({ type: 'available', adId: 'a1' });
    await outcomeOf(ads);
    const events: string[] = [];
    const rewards = jest.fn();
    ads.setRewardListener(rewards);
    ads.showAd('a1', OPTIONS, { onOpened: () => events.push('opened'), onClosed: () => events.push('closed') });
    expect(showAd).toHaveBeenCalledWith('a1', OPTIONS);

    send({ adId: 'other', type: 'opened' });
    send({ adId: 'a1', type: 'opened' });
    send({ adId: 'a1', type: 'closed', completed, rewarded });
    send({ adId: 'a1', type: 'closed', completed, rewarded });
    expect(events).toEqual(['opened', 'closed']);
    expect(rewards.mock.calls).toEqual([[{ adId: 'a1', zoneId: 'zone-1', ...result }]]);
  });
});
