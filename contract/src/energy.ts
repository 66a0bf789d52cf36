// Energy as both sides count it. Durations are in seconds, the unit of `indicators.energy.refillsIn`.

/** Full energy; energy never exceeds it. */
export const ENERGY_MAX = 100;
/** Seconds from a refill, or from the first spend from full, to the next refill. */
export const REFILL_INTERVAL = 3600;
/** What one finished game costs. */
export const GAME_ENERGY_COST = 5;
/** What one rewarded ad earns. */
export const REWARDED_AD_ENERGY = 20;
/**
 * Seconds between two offers of a rewarded ad. The client offers one at each mark, so a player
 * claims at most two within any such span (one just before a mark, one just after).
 */
export const REWARDED_AD_INTERVAL = 15 * 60;
/**
 * Seconds that must pass between two counted rewarded-ad claims. Watching a rewarded video takes
 * longer, so claims sent together (one ad reported twice, or by two devices) count once.
 */
export const REWARDED_AD_CLAIM_GAP = 10;
