/*
 * Accepts the frame and drops it, so shared callers need no platform check.
 */
import type { FirstFrame } from '@kelvaro/contract/firstFrame';

export const firstFrame = {
  note(_frame: FirstFrame): void {},
};
