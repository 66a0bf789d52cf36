import { BANNER_CLOSE_AFTER_S, VIDEO_PLAY_S, type AdOverlayEvents, type HouseAd } from './houseAd';

// Without an ad SDK there is nothing to draw on Android: the stand-in ad "plays" for its time and
// counts as watched.
export function showAdOverlay(ad: HouseAd, events: AdOverlayEvents): void {
  events.onOpened();
  setTimeout(() => events.onFinished(true), (ad.format === 'banner' ? BANNER_CLOSE_AFTER_S : VIDEO_PLAY_S) * 1000);
}
