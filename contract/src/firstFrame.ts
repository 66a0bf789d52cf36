/**
 * The web app's page draws a first frame before its bundle has run: the picture of the screen the
 * player is about to see. The app names that screen in the browser's storage, in plain text (it
 * says only whether someone is signed in), where the page's own script reads it.
 */
export const FIRST_FRAME_KEY = 'kelvaro:first-frame';

/** The entrance for a first visit or a player not signed in; the home tab for a signed-in one. */
export const FIRST_FRAMES = ['entrance', 'home'] as const;
export type FirstFrame = (typeof FIRST_FRAMES)[number];

/** The four ways on from the entrance; the page's entrance names the one tapped before the app was in. */
export const ENTRANCE_CHOICES = ['login', 'google', 'register', 'anonymous'] as const;
export type EntranceChoice = (typeof ENTRANCE_CHOICES)[number];

/** The test id the entrance gives each way on, by which the page's entrance tells a tap. */
export const entranceChoiceTestId = (choice: EntranceChoice): string => `entrance-${choice}`;

/** The page's elements the app takes away: the frame (behind the app) and the entrance (over it). */
export const FIRST_FRAME_ID = 'first-frame';
export const PAGE_ENTRANCE_ID = 'page-entrance';
/** The JSON data block the web build writes the page's start script's settings into. */
export const START_SETTINGS_ID = 'page-start-settings';
/** On the document's root element: the frame the page drew. */
export const FIRST_FRAME_ATTRIBUTE = 'data-first-frame';

/** The page's own answer to the version question, as its status and text. */
export interface EarlyReply {
  status: number;
  text: string;
}

/** The replies to GETs of the API that the page sent itself, by address, and when it sent them (ms since the epoch). */
export interface EarlyGets {
  sentAt: number;
  replies: Record<string, Promise<EarlyReply>>;
}

// What the page's start script leaves the app on `window`.
declare global {
  /** On a plain first visit: home's first requests of a player without an account, sent beside the version question. */
  var __kelvaroEarlyGets: EarlyGets | undefined;
  /** The reply to the version question, where the page asked it itself. */
  var __kelvaroVersionReply: Promise<EarlyReply> | undefined;
  /** The choice first tapped on the entrance the page drew (anything may write it: checked on reading). */
  var __kelvaroEntranceChoice: unknown;
  /** Runs the modules the app's bundles share; resolves once they have run. */
  var __kelvaroAppCode: (() => Promise<unknown>) | undefined;
}
