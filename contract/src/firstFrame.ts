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
