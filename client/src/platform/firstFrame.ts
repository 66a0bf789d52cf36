import type { FirstFrame } from '@kelvaro/contract/firstFrame';

// Implemented per platform (firstFrame.web.ts, firstFrame.native.ts); this file only types them.

/**
 * The web page's first frame, drawn before the bundle has run (see the web build), and taken
 * away by the web's launch splash screen stand-in. Android shows its launch splash screen
 * instead, so nothing is noted there.
 */
export declare const firstFrame: {
  /** Which frame the page draws at its next load. */
  note(frame: FirstFrame): void;
};
