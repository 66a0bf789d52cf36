import { z } from 'zod';
import { stopsAtText } from './versionPolicy.js';

const DAY_MS = 24 * 3600 * 1000;

/** A stop moment as a date, or as whole days from the portal's clock (never 0, which is no stop). */
export const stopMoment = z.union([
  stopsAtText,
  z
    .number()
    .int()
    .min(-3650)
    .max(3650)
    .refine((n) => n !== 0, '0 days is no stop date'),
]);

/**
 * The moment a stop stands for at `nowMs`. A past count is moved half a day on, so that -3
 * answers -3 for a while rather than -4 a moment later.
 */
export function stopMomentAt(stop: z.infer<typeof stopMoment>, nowMs: number): string {
  return typeof stop === 'string' ? stop : new Date(nowMs + stop * DAY_MS + (stop < 0 ? DAY_MS / 2 : 0)).toISOString();
}
