import { HttpError, sendHttp } from '../api/http';
import { settings } from '../api/settings';
import { showAdOverlay } from './adOverlay';
import type { HouseAd, HouseAdFormat } from './houseAd';
import { recordStandInCall } from './standIns';
import type { AdRewardListener, VideoAds } from './videoAds';

/** What the network filled with: a picture's address, or a clip's. */
type FilledWith = { id: string } & ({ imageUrl: string } | { videoUrl: string });

/** The portal's house-ad stand-in answer. */
interface AdFill {
  fill: boolean;
  ad?: FilledWith;
}

interface FilledAd {
  zoneId: string;
  rewarded: boolean;
  media: HouseAd['media'];
  format: HouseAdFormat;
}

const filledAds = new Map<string, FilledAd>();
let initialized = false;
let rewardListener: AdRewardListener | null = null;

// The banner-type interstitial's zone shows its ad as a banner, closed after a countdown; the other two play theirs as a video.
function formatOf(zoneId: string): HouseAdFormat {
  return zoneId === settings.ZONE_IDS.INTERSTITIAL_BANNER ? 'banner' : 'video';
}

function isAdFill(body: unknown): body is AdFill {
  if (body === null || typeof body !== 'object') return false;
  const { fill, ad } = body as Partial<AdFill>;
  if (typeof fill !== 'boolean') return false;
  if (!fill) return true;
  const { imageUrl, videoUrl } = (ad ?? {}) as { imageUrl?: unknown; videoUrl?: unknown };
  const media = typeof videoUrl === 'string' || (videoUrl === undefined && typeof imageUrl === 'string');
  return typeof ad?.id === 'string' && media;
}

function mediaOf(ad: FilledWith): HouseAd['media'] {
  const [kind, url] = 'videoUrl' in ad ? (['video', ad.videoUrl] as const) : (['picture', ad.imageUrl] as const);
  return { kind, url: new URL(url, `${settings.SITE_URL}/`).href };
}

/** A request that got no answer at all is the "no network" outcome; any answer is the network's. */
async function fetchFill(zoneId: string): Promise<{ status: number; body: unknown } | null> {
  const query = `zone=${encodeURIComponent(zoneId)}&format=${formatOf(zoneId)}`;
  try {
    const answer = await sendHttp({ url: `${settings.SITE_URL}/dev/ads/request?${query}`, timeout: 10_000 });
    return { status: answer.status, body: answer.status === 200 ? answer.data : null };
  } catch (error) {
    return error instanceof HttpError && error.response ? { status: error.response.status, body: null } : null;
  }
}

async function request(
  zoneId: string,
  rewarded: boolean,
  callbacks: Parameters<VideoAds['requestAd']>[2],
): Promise<void> {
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
  const { id } = body.ad;
  filledAds.set(id, { zoneId, rewarded, media: mediaOf(body.ad), format: formatOf(zoneId) });
  recordStandInCall('videoAds', 'adAvailable', { zoneId, adId: id });
  callbacks.onAdAvailable(id);
}

// No ad SDK ships with the client here: ads come from the portal's house-ad stand-in and are
// shown by an overlay of our own. Outcomes are recorded next to the calls, so tests see both.
export const houseAds: VideoAds = {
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
    showAdOverlay(
      { media: ad.media, format: ad.format, exitDialog: options.showExitDialog },
      {
        onOpened: () => callbacks.onOpened?.(),
        onFinished: (completed) => {
          const result = { adId, zoneId: ad.zoneId, completed, rewarded: completed && ad.rewarded };
          recordStandInCall('videoAds', 'finished', { ...result });
          rewardListener?.(result);
          callbacks.onClosed?.();
        },
      },
    );
  },
  setRewardListener(listener) {
    recordStandInCall('videoAds', 'setRewardListener');
    rewardListener = listener;
  },
};
