import { houseAds } from './houseAds';

// No ad network serves the web: the portal's house ads play it.
export const videoAds = houseAds;
