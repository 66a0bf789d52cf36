import type { FirstFrame } from '@kelvaro/contract/firstFrame';

export interface FrameSettings {
  /** The frame as the app's screen draws it, without its controls. */
  markup: string;
  /** The pictures the frame draws, which the page waits for before the bundle runs. */
  drawn: string[];
  /** Those, and the screen's other pictures, fetched beside the bundle. */
  preloads: string[];
}

/** The page's scripts: those its first screen runs on, and the app's own, which the app asks for. */
export interface PageScripts {
  first: string[];
  /** The modules the app's own bundles share; the app has them run before it loads those bundles. */
  later: string[];
  /**
   * The later scripts and the app's root, fetched once the frame is painted (the entrance's) or
   * the first scripts run, so that they are in when the app asks. Even a signed-in start, whose
   * home needs them, fetches them no sooner: the frame's pictures then come first, and a browser's
   * count of the largest paint does not wait on them.
   */
  appCode: string[];
}

/** What the web build hands the page's start script (pageStart.ts). */
export interface StartSettings {
  frames: Record<FirstFrame, FrameSettings>;
  /** The entrance the page draws on a plain first visit, and the face its texts are set in. */
  entrance: { markup: string; font: { family: string; source: string; display: string } };
  /** The address the app would ask the version gate's question at. */
  versionQuestion: string;
  /** The addresses of home's first requests for a player without an account, sent beside it. */
  earlyGets: string[];
  scripts: PageScripts;
}
