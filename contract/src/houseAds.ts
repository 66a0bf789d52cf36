import * as z from 'zod/mini';
import { AD_ZONES } from '@kelvaro/contract/adZones';

/** One of the client's ad zones. */
export const AdZone = z.enum(AD_ZONES);
export type AdZone = z.infer<typeof AdZone>;

/** What a house ad shows: a picture, or a video clip (MP4 or WebM). */
export const HouseAdFormat = z.enum(['picture', 'video']);
export type HouseAdFormat = z.infer<typeof HouseAdFormat>;

const title = z.string().check(z.trim(), z.minLength(1, 'must not be empty'), z.maxLength(100));
const zones = z.array(AdZone).check(z.refine((list) => new Set(list).size === list.length, 'a zone is listed twice'));

/** One house ad, as the console lists it; `url` is its file under /media/. */
export const HouseAd = z.object({
  id: z.string(),
  title: z.string(),
  format: HouseAdFormat,
  url: z.string(),
  bytes: z.number(),
  zones: z.array(AdZone),
  on: z.boolean(),
  addedAt: z.string(),
  addedBy: z.string(),
});
export type HouseAd = z.infer<typeof HouseAd>;

export const HouseAdIdParams = z.object({ id: z.string().check(z.regex(/^[0-9a-f]{24}$/, 'not a house-ad id')) });
export type HouseAdIdParams = z.infer<typeof HouseAdIdParams>;

/**
 * POST operator/house-ads, as multipart: these fields (`zones` once per zone) and the file as
 * `media`. A new ad is on.
 */
export const NewHouseAdFields = z.object({ title, format: HouseAdFormat, zones });
export type NewHouseAdFields = z.infer<typeof NewHouseAdFields>;

/** POST operator/house-ads/:id: what changes; a field left out stays as it is. */
export const HouseAdChange = z.object({
  title: z.optional(title),
  zones: z.optional(zones),
  on: z.optional(z.boolean()),
});
export type HouseAdChange = z.infer<typeof HouseAdChange>;

/** GET operator/house-ads: the ads, newest first, and the client's zones with their ids at the network. */
export const HouseAdsAnswer = z.object({
  houseAds: z.array(HouseAd),
  zones: z.array(z.object({ zone: AdZone, zoneId: z.string() })),
});
export type HouseAdsAnswer = z.infer<typeof HouseAdsAnswer>;

export const HouseAdAnswer = z.object({ houseAd: HouseAd });
export type HouseAdAnswer = z.infer<typeof HouseAdAnswer>;

export const HouseAdRemovedAnswer = z.object({ removed: z.string() });
export type HouseAdRemovedAnswer = z.infer<typeof HouseAdRemovedAnswer>;
