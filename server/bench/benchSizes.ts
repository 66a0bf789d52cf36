import { demoAccounts } from '../src/seed/demoAccounts.js';

/** The catalogue the large portal grows to: a real portal's size. */
export const LARGE_CATALOGUE_GAMES = 20_000;

/** The demo account whose profile carries many scores, and how many. */
export const SCORED_PLAYER = demoAccounts[1];
export const SCORED_GAMES = 5000;

/** The page sizes the app asks for (client/src/api/catalogue.ts and profile.ts). */
export const APP_PAGE_SIZES = { category: 30, search: 30, profile: 100 } as const;
