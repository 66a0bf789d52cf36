import type { EntranceChoice } from '@kelvaro/contract/firstFrame';

// Implemented per platform (pageEntrance.web.ts, pageEntrance.native.ts); this file only types them.

/**
 * The entrance the web page draws on a plain first visit, before the app is in (see the web
 * build). Android has none.
 */
export declare const pageEntrance: {
  /**
   * Called as the app's entrance mounts: the page's entrance goes in the same commit, so the page
   * never shows both or neither, and the first tap it took, if any, comes along.
   */
  takeOver(): EntranceChoice | undefined;
  /** The first tap the page's entrance took, left where it is for `takeOver`. */
  waitingChoice(): EntranceChoice | undefined;
};
