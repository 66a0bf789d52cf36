import axios from 'axios';
import { settings } from '../api/settings';
import { showAdOverlay } from './adOverlay';
import { recordStandInCall } from './standIns';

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

export interface VideoAds {
  initialize(appKey: string): void;
  /** `rewarded` is true for the rewarded video, false for interstitials. */
  requestAd(zoneId: string, rewarded: boolean, callbacks: AdRequestCallbacks): void;
  showAd(adId: string, options: AdShowOptions, callbacks?: AdShowCallbacks): void;
  /** Replaces the listener told how every shown ad ended. */
  setRewardListener(listener: AdRewardListener): void;
}

/** The portal's house-ad stand-in answer. */
interface AdFill {
  fill: boolean;
  ad?: { id: string; imageUrl: string };
}

interface FilledAd {
  zoneId: string;
  rewarded: boolean;
  imageUrl: string;
}

/** How long a stand-in ad plays before it counts as watched. */
const AD_PLAY_MS = 3000;

const filledAds = new Map<string, FilledAd>();
let initialized = false;
let rewardListener: AdRewardListener | null = null;

function isAdFill(body: unknown): body is AdFill {
  if (body === null || typeof body !== 'object') return false;
  const { fill, ad } = body as Partial<AdFill>;
  if (typeof fill !== 'boolean') return false;
  return !fill || (typeof ad?.id === 'string' && typeof ad.imageUrl === 'string');
}

/** A request that got no answer at all is the "no network" outcome; any answer is the network's. */
async function fetchFill(zoneId: string): Promise<{ status: number; body: unknown } | null> {
  try {
    const response = await axios.get(`${settings.SITE_URL}/dev/ads/request`, {
      params: { zone: zoneId },
      timeout: 10_000,
      validateStatus: () => true,
    });
    return { status: response.status, body: response.status === 200 ? response.data : null };
  } catch {
    return null;
  }
}

async function request(zoneId: string, rewarded: boolean, callbacks: AdRequestCallbacks): Promise<void> {
  if (!initialized) return callbacks.onError('the ad network is not initialised');
  const answer = await fetchFill(zoneId);
  if (answer === null) {
    recordStandInCall('videoAds', 'noNetwork', { zoneId });
    return callbacks.onNoNetwork();
  }
  const { status, body } = answer;
  if (!isAdFill(body)) {
    recordStandInCall('videoAds', 'error', { zoneId, status });
    return callbacks.onError(`the ad request was answered with status ${status}`);
  }
  if (!body.fill || body.ad === undefined) {
    recordStandInCall('videoAds', 'noAd', { zoneId });
    return callbacks.onNoAdAvailable();
  }
  filledAds.set(body.ad.id, { zoneId, rewarded, imageUrl: new URL(body.ad.imageUrl, `${settings.SITE_URL}/`).href });
  recordStandInCall('videoAds', 'adAvailable', { zoneId, adId: body.ad.id });
  callbacks.onAdAvailable(body.ad.id);
}

// No ad SDK ships with the client: ads come from the portal's house-ad stand-in and are shown by
// an overlay of our own. Outcomes are recorded next to the calls, so tests see both.
export const videoAds: VideoAds = {
  initialize(appKey) {
    initialized = true;
    recordStandInCall('videoAds', 'initialize', { appKey });
  },
  requestAd(zoneId, rewarded, callbacks) {
    recordStandInCall('videoAds', 'requestAd', { zoneId, rewarded });
    void request(zoneId, rewarded, callbacks);
  },
  showAd(adId, options, callbacks = {}) {
    recordStandInCall('videoAds', 'showAd', { adId, options: { ...options } });
    const ad = filledAds.get(adId);
    if (ad === undefined) return;
    filledAds.delete(adId);
    showAdOverlay(ad.imageUrl, AD_PLAY_MS, {
      onOpened: () => callbacks.onOpened?.(),
      onFinished: (completed) => {
        const result = { adId, zoneId: ad.zoneId, completed, rewarded: completed && ad.rewarded };
        recordStandInCall('videoAds', 'finished', { ...result });
        rewardListener?.(result);
        callbacks.onClosed?.();
      },
    });
  },
  setRewardListener(listener) {
    recordStandInCall('videoAds', 'setRewardListener');
    rewardListener = listener;
  },
};
