import type { StopMoment } from '@kelvaro/contract/operator/versions';

const DAY_MS = 24 * 3600 * 1000;

/**
 * The moment a stop stands for at `nowMs`. A past count is moved half a day on, so that -3
 * answers -3 for a while rather than -4 a moment later.
 */
export function stopMomentAt(stop: StopMoment, nowMs: number): string {
  return typeof stop === 'string' ? stop : new Date(nowMs + stop * DAY_MS + (stop < 0 ? DAY_MS / 2 : 0)).toISOString();
}
