const DAY_MS = 24 * 3600 * 1000;

/**
 * Days a client version keeps working, as the version gate reads them: positive while it still
 * works and minus the days since it stopped once it has (a part of a day counts as a day);
 * never 0 for a version with a stop date, since 0 means "no update needed".
 */
export function expiresInDays(stopsAtMs: number, nowMs: number): number {
  const left = stopsAtMs - nowMs;
  if (left > 0) return Math.ceil(left / DAY_MS);
  return -Math.max(1, Math.ceil(-left / DAY_MS));
}
