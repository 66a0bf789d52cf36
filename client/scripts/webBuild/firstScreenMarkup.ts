import type { FirstFrame } from '@kelvaro/contract/firstFrame';

/** The first screen as rendered at build time (firstScreenLooks.tsx). */
export interface FirstScreenMarkup {
  /** Each frame, and the other pictures of its screen, fetched with the frame's. */
  frames: Record<FirstFrame, { markup: string; alsoPreloaded: string[] }>;
  /** The entrance the page draws on a plain first visit. */
  entrance: string;
  /** The style element of them all. */
  style: string;
  /** The face the entrance's texts are set in. */
  font: { family: string; source: string; display: string };
}
