import type { AdOverlayEvents, HouseAd } from './houseAd';

// Implemented per platform (adOverlay.web.ts, adOverlay.native.ts); this file only types them.
export declare function showAdOverlay(ad: HouseAd, events: AdOverlayEvents): void;
