import * as z from 'zod/mini';

/** Energy and potions, carried by every answer to a signed-in request. */
export const Indicators = z.object({
  energy: z.object({ value: z.number(), /** Seconds until the next refill. */ refillsIn: z.number() }),
  potion: z.object({ value: z.number() }),
});
export type Indicators = z.infer<typeof Indicators>;

/** What an answer may carry of the indicators. */
export const SomeIndicators = z.partial(Indicators);

/** An answer that may carry the indicators. */
export const WithIndicators = z.object({ indicators: z.optional(SomeIndicators) });
export type WithIndicators = z.infer<typeof WithIndicators>;

/** GET /user/indicators. */
export const IndicatorsAnswer = z.object({ indicators: Indicators });
export type IndicatorsAnswer = z.infer<typeof IndicatorsAnswer>;

/** POST /user/rewarded-ad: whether the ad's energy has been granted yet (the network's callback grants it). */
export const RewardedAdAnswer = z.object({ success: z.boolean(), granted: z.boolean() });
export type RewardedAdAnswer = z.infer<typeof RewardedAdAnswer>;
