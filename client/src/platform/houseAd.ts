// What the house-ad overlay shows and reports, shared by its web and Android files.

/** A picture with a close control after a short countdown, or a short animated "video". */
export type HouseAdFormat = 'banner' | 'video';

export interface HouseAd {
  /** What the network filled with: a picture, or a clip played muted. */
  media: { kind: 'picture' | 'video'; url: string };
  format: HouseAdFormat;
  /** Leaving a video before its end asks first. */
  exitDialog: boolean;
}

/** What the ad overlay reports: opened once, then finished once (completed: watched to the end). */
export interface AdOverlayEvents {
  onOpened(): void;
  onFinished(completed: boolean): void;
}

/** Seconds before a banner-type ad can be closed. */
export const BANNER_CLOSE_AFTER_S = 5;
/** Seconds a video-type ad plays. */
export const VIDEO_PLAY_S = 15;
