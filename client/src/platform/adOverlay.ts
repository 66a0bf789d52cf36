/** What the ad overlay reports: opened once, then finished once (completed: watched to the end). */
export interface AdOverlayEvents {
  onOpened(): void;
  onFinished(completed: boolean): void;
}

// Implemented per platform (adOverlay.web.ts, adOverlay.native.ts); this file only types them.
export declare function showAdOverlay(imageUrl: string, playMs: number, events: AdOverlayEvents): void;
