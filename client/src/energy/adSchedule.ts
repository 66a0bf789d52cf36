import { BANNER_COUNT_BETWEEN_VIDEOS, type AdState } from './adSlice';

/** Seconds of play time since the last ad before another is requested. */
export const MINIMUM_TIME_BETWEEN_ADS = 120;
/** Finished games since the last ad before another is requested. */
export const MINIMUM_GAME_PLAYS_BETWEEN_ADS = 1;
/** Seconds of play time from which the next ad may be forced to be a video. */
export const FORCE_VIDEO_AD_TIME_LIMIT = 240;
/** Finished games from which the next ad may be forced to be a video. */
export const FORCE_VIDEO_AD_GAME_PLAY_LIMIT = 4;

export type InterstitialZone = 'INTERSTITIAL_BANNER' | 'INTERSTITIAL_VIDEO';

export interface AdDecision {
  /** A long stretch of play: the rhythm jumps to the video. */
  forceVideo: boolean;
  /** The interstitial to fetch now, if any. */
  request?: { zone: InterstitialZone; video: 0 | 1 };
}

/** What a change of the finished-games count asks for, from the slice after that change. */
export function decideAd({ playDuration, gamePlayCount, bannerAdSequenceCount }: AdState): AdDecision {
  const forceVideo = playDuration >= FORCE_VIDEO_AD_TIME_LIMIT && gamePlayCount >= FORCE_VIDEO_AD_GAME_PLAY_LIMIT;
  // The reset to 0 games when an ad opens is a change too, and stops here.
  if (playDuration < MINIMUM_TIME_BETWEEN_ADS || gamePlayCount < MINIMUM_GAME_PLAYS_BETWEEN_ADS) return { forceVideo };
  const video = forceVideo || bannerAdSequenceCount === BANNER_COUNT_BETWEEN_VIDEOS;
  return {
    forceVideo,
    request: video ? { zone: 'INTERSTITIAL_VIDEO', video: 1 } : { zone: 'INTERSTITIAL_BANNER', video: 0 },
  };
}
