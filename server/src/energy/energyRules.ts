import { ENERGY_MAX, REFILL_INTERVAL, REWARDED_AD_CLAIM_GAP, REWARDED_AD_INTERVAL } from '@kelvaro/contract/energy';

/**
 * Whether a rewarded-ad claim at `now` (ms) fits the client's offers, given the moments of the
 * last two claims: one offer per interval allows two claims close together (either side of an
 * offer), but never two within one ad's watching time, nor a third within the interval.
 */
export function rewardClaimAllowed(lastClaimAt: number | null, previousClaimAt: number | null, now: number): boolean {
  if (lastClaimAt !== null && now - lastClaimAt < REWARDED_AD_CLAIM_GAP * 1000) return false;
  return previousClaimAt === null || now - previousClaimAt >= REWARDED_AD_INTERVAL * 1000;
}

/** Energy as stored: `refillAt` (ms) is set while energy is below full. */
export interface EnergyState {
  value: number;
  refillAt: number | null;
}

/** The state at `now`: a refill that has fallen due fills energy up. */
export function energyAt(state: EnergyState, now: number): EnergyState {
  if (state.refillAt !== null && now >= state.refillAt) return { value: ENERGY_MAX, refillAt: null };
  return state;
}

/** Spends energy (never below 0); the first drop from full starts the hour to the refill. */
export function spendEnergy(state: EnergyState, amount: number, now: number): EnergyState {
  const current = energyAt(state, now);
  const value = Math.max(0, current.value - amount);
  if (value >= ENERGY_MAX) return current;
  return { value, refillAt: current.refillAt ?? now + REFILL_INTERVAL * 1000 };
}

/** Adds energy up to full; reaching full cancels the pending refill. */
export function addEnergy(state: EnergyState, amount: number, now: number): EnergyState {
  const current = energyAt(state, now);
  const value = Math.min(ENERGY_MAX, current.value + amount);
  return { value, refillAt: value >= ENERGY_MAX ? null : current.refillAt };
}

/**
 * Whole seconds until the refill, rounded up so that the client's countdown never ends before
 * ours. At full energy it is the full interval, the countdown a spend would start.
 */
export function refillsInSeconds(state: EnergyState, now: number): number {
  const current = energyAt(state, now);
  if (current.refillAt === null) return REFILL_INTERVAL;
  return Math.max(0, Math.ceil((current.refillAt - now) / 1000));
}
