import type { Indicators } from './indicators.js';

/** POST /user/energy-exchange: potions into energy by one of the energy shop's offers. */
export interface EnergyExchangeRequest {
  offer: string;
}

/** POST /user/potion-purchases: one of the potion shop's packs. */
export interface PotionPurchaseRequest {
  pack: string;
}

/** Refusals of the energy shop (409). */
export type EnergyExchangeRefusal = 'energy_full' | 'not_enough_potions';

export interface EnergyExchangeAnswer {
  success: true;
  indicators: Indicators;
}

export interface PotionPurchaseAnswer {
  success: true;
  /** Potions the pack added. */
  potions: number;
  /** The development stand-in granted them without any payment. */
  standIn: boolean;
  indicators: Indicators;
}

/**
 * POST /mobile/session/token on the site: an access token for the mobile pages' own sign-in (the
 * cookie's, or the `session` a game page was given). Sent `{refreshToken}`, it opens a session
 * for the page and answers it as `session`, to be sent instead from then on.
 */
export interface SiteTokenAnswer {
  token: string;
  session?: string;
}
