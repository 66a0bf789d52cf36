import type { AdOverlayEvents } from './adOverlay';

// Without an ad SDK there is nothing to draw on Android: the stand-in ad "plays" for its time and
// counts as watched.
export function showAdOverlay(_imageUrl: string, playMs: number, events: AdOverlayEvents): void {
  events.onOpened();
  setTimeout(() => events.onFinished(true), playMs);
}
