import type { EnergyStatePatch } from './emSlice';

/** What a start makes of the stored moment of an anonymous player's next refill. */
export type RefillOnStart = { refillNow: true } | { refillNow: false; patch: EnergyStatePatch };

function momentOf(stored: Date | string | null): Date | null {
  if (stored === null) return null;
  const moment = new Date(stored);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/**
 * A moment that is missing, unreadable or not in the future refills at once; otherwise the
 * countdown resumes with the whole seconds left (fractions dropped).
 */
export function refillOnStart(stored: Date | string | null, now: number): RefillOnStart {
  const moment = momentOf(stored);
  if (moment === null || moment.getTime() <= now) return { refillNow: true };
  return {
    refillNow: false,
    patch: { timer: Math.floor((moment.getTime() - now) / 1000), anonymousNextRefill: moment },
  };
}
