import type { ForceUpdateState } from './forceUpdateSlice';

/**
 * Whether the version answer `expiresInDays` deserves the update screen.
 * Counts far from expiry are shown only now and then, and a count already shown
 * for this version is not shown again (except the last day, and forced updates).
 */
export function shouldShowUpdateScreen(
  expiresInDays: unknown,
  clientVersion: string,
  lastShown: ForceUpdateState,
): expiresInDays is number {
  if (typeof expiresInDays !== 'number' || !Number.isFinite(expiresInDays) || expiresInDays === 0) return false;
  const e = expiresInDays;
  if (e > 10 && e % 5 !== 0) return false;
  if (e > 5 && e % 2 !== 0) return false;
  if (e > 1 && lastShown.expiresInDays === e && lastShown.version === clientVersion) return false;
  return true;
}

/** Whether the version answer says this version no longer works. */
export function isForcedUpdate(expiresInDays: unknown): expiresInDays is number {
  return typeof expiresInDays === 'number' && expiresInDays < 0;
}
