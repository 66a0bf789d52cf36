/** Exactly one of these is called for each request. */
export interface AdRequestCallbacks {
  onAdAvailable(adId: string): void;
  onNoAdAvailable(): void;
  onNoNetwork(): void;
  onError(message: string): void;
  /** The ad went stale before it could be used; callers treat it as a failure. */
  onExpiring(): void;
}

export interface AdShowOptions {
  backDisabled: boolean;
  immersiveMode: boolean;
  rotationMode: 'unlocked' | 'portrait';
  showExitDialog: boolean;
}

export interface AdShowCallbacks {
  onOpened?(): void;
  onClosed?(): void;
}

/** How a shown ad ended: watched to the end, and whether that earned the reward. */
export interface AdShowResult {
  adId: string;
  zoneId: string;
  completed: boolean;
  rewarded: boolean;
}

export type AdRewardListener = (result: AdShowResult) => void;

/** The video-ad network, as the app uses it. */
export interface VideoAds {
  initialize(appKey: string): void;
  /** `rewarded` is true for the rewarded video, false for interstitials. */
  requestAd(zoneId: string, rewarded: boolean, callbacks: AdRequestCallbacks): void;
  showAd(adId: string, options: AdShowOptions, callbacks?: AdShowCallbacks): void;
  /** Replaces the listener told how every shown ad ended. */
  setRewardListener(listener: AdRewardListener): void;
}

// Implemented per platform (videoAds.web.ts, videoAds.native.ts); this file only types them.
export declare const videoAds: VideoAds;
