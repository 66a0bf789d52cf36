// Energy as both sides count it. Durations are in seconds, the unit of `indicators.energy.refillsIn`.

/** Full energy; energy never exceeds it. */
export const ENERGY_MAX = 100;
/** Seconds from a refill, or from the first spend from full, to the next refill. */
export const REFILL_INTERVAL = 3600;
/** What one finished game costs. */
export const GAME_ENERGY_COST = 5;
/** What one rewarded ad earns. */
export const REWARDED_AD_ENERGY = 20;
