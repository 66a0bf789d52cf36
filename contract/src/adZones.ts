// Without zod: the web build's first bundle reads the zones' ids.

/** The client's ad zones, by what it shows there: the rewarded video and the two interstitials between games. */
export const AD_ZONES = ['rewardVideo', 'interstitialBanner', 'interstitialVideo'] as const;
export type AdZone = (typeof AD_ZONES)[number];

/** The zones' ids at the ad network when the builds are given none. */
export const DEFAULT_AD_ZONE_IDS: Readonly<Record<AdZone, string>> = {
  rewardVideo: '5c1a2b3c4d5e6f7a8b9c0d1e',
  interstitialBanner: '5c1a2b3c4d5e6f7a8b9c0d1f',
  interstitialVideo: '5c1a2b3c4d5e6f7a8b9c0d20',
};
