import type { AdRewardListener, AdShowCallbacks, AdShowOptions, VideoAds } from './videoAds';

/** The name under which the ad network's SDK module registers with React Native. */
export const SDK_MODULE_NAME = 'KelvaroVideoAds';
/** The one event the module sends about a shown ad. */
export const SDK_AD_EVENT = 'videoAdEvent';

/** The one outcome of a request, as the module resolves it. */
export type SdkAdOutcome =
  | { type: 'available'; adId: string }
  | { type: 'noAd' }
  | { type: 'noNetwork' }
  | { type: 'error'; message: string }
  | { type: 'expiring' };

export type SdkAdEvent = { adId: string } & (
  { type: 'opened' } | { type: 'closed'; completed: boolean; rewarded: boolean }
);

/** What the native side of the ad network's SDK offers. */
export interface VideoAdsNativeModule {
  initialize(appKey: string): void;
  requestAd(zoneId: string, rewarded: boolean): Promise<SdkAdOutcome>;
  showAd(adId: string, options: AdShowOptions): void;
  // What React Native's event emitter asks of a module that sends events.
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

interface SdkEvents {
  addListener(event: typeof SDK_AD_EVENT, listener: (event: SdkAdEvent) => void): unknown;
}

/** The app's ad client over the network's SDK module and its events. */
export function sdkVideoAds(sdk: VideoAdsNativeModule, events: SdkEvents): VideoAds {
  const zoneOfAd = new Map<string, string>();
  const shown = new Map<string, { zoneId: string; callbacks: AdShowCallbacks }>();
  let rewardListener: AdRewardListener | null = null;

  events.addListener(SDK_AD_EVENT, (event) => {
    const ad = shown.get(event.adId);
    if (!ad) return;
    if (event.type === 'opened') return ad.callbacks.onOpened?.();
    shown.delete(event.adId);
    const { completed, rewarded } = event;
    rewardListener?.({ adId: event.adId, zoneId: ad.zoneId, completed, rewarded: completed && rewarded });
    ad.callbacks.onClosed?.();
  });

  return {
    initialize: (appKey) => sdk.initialize(appKey),
    requestAd(zoneId, rewarded, callbacks) {
      sdk.requestAd(zoneId, rewarded).then(
        (outcome) => {
          if (outcome.type === 'available') {
            zoneOfAd.set(outcome.adId, zoneId);
            callbacks.onAdAvailable(outcome.adId);
          } else if (outcome.type === 'noAd') callbacks.onNoAdAvailable();
          else if (outcome.type === 'noNetwork') callbacks.onNoNetwork();
          else if (outcome.type === 'expiring') callbacks.onExpiring();
          else callbacks.onError(outcome.message);
        },
        (error: unknown) => callbacks.onError(error instanceof Error ? error.message : String(error)),
      );
    },
    showAd(adId, options, callbacks = {}) {
      shown.set(adId, { zoneId: zoneOfAd.get(adId) ?? '', callbacks });
      zoneOfAd.delete(adId);
      sdk.showAd(adId, options);
    },
    setRewardListener(listener) {
      rewardListener = listener;
    },
  };
}
