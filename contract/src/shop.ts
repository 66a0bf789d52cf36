import * as z from 'zod/mini';
import { Indicators } from '@kelvaro/contract/indicators';

/** POST /user/energy-exchange: potions into energy by one of the energy shop's offers. */
export const EnergyExchangeRequest = z.object({ offer: z.string().check(z.maxLength(64)) });
export type EnergyExchangeRequest = z.infer<typeof EnergyExchangeRequest>;

/** POST /user/potion-purchases: one of the potion shop's packs. */
export const PotionPurchaseRequest = z.object({ pack: z.string().check(z.maxLength(64)) });
export type PotionPurchaseRequest = z.infer<typeof PotionPurchaseRequest>;

/** Refusals of the energy shop (409). */
export type EnergyExchangeRefusal = 'energy_full' | 'not_enough_potions';

export const EnergyExchangeAnswer = z.object({ success: z.literal(true), indicators: Indicators });
export type EnergyExchangeAnswer = z.infer<typeof EnergyExchangeAnswer>;

export const PotionPurchaseAnswer = z.object({
  success: z.literal(true),
  /** Potions the pack added. */
  potions: z.number(),
  /** The development stand-in granted them without any payment. */
  standIn: z.boolean(),
  indicators: Indicators,
});
export type PotionPurchaseAnswer = z.infer<typeof PotionPurchaseAnswer>;

/**
 * POST /mobile/session/token on the site: an access token for the mobile pages' own sign-in (the
 * cookie's, or the `session` a game page was given). Sent `{refreshToken}`, it opens a session
 * for the page and answers it as `session`, to be sent instead from then on.
 */
export const SiteTokenAnswer = z.object({ token: z.string(), session: z.optional(z.string()) });
export type SiteTokenAnswer = z.infer<typeof SiteTokenAnswer>;
