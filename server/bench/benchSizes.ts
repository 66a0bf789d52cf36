import { demoAccounts } from '../src/seed/demoAccounts.js';

/** The catalogue the large portal grows to: a real portal's size. */
export const LARGE_CATALOGUE_GAMES = 20_000;

/** The demo account whose profile carries many scores, and how many. */
export const SCORED_PLAYER = demoAccounts[1];
export const SCORED_GAMES = 5000;

/** The page the app asks for of a category, a search and the profile's scores (client/src/api/). */
export const APP_PAGE_SIZE = 30;
