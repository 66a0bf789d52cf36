import type { FirstFrame } from '@kelvaro/contract/firstFrame';

// Implemented per platform (firstFrame.web.ts, firstFrame.native.ts); this file only types them.

/**
 * The web page's first frame, drawn before the bundle has run (see the web build). Android shows
 * its launch splash screen instead, so nothing is done there.
 */
export declare const firstFrame: {
  /** Which frame the page draws at its next load. */
  note(frame: FirstFrame): void;
  /** Takes the frame away once the screen drawn next is up. */
  remove(): void;
};
