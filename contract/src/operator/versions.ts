import * as z from 'zod/mini';
import { UpdateTextQuery, VersionCheckQuery } from '@kelvaro/contract/versions';

const { os: OsName, version: VersionName } = VersionCheckQuery.shape;

/** The moment a version stops working: a date, or a date and time with its offset; kept as UTC. */
export const StopsAt = z
  .union([z.iso.date(), z.iso.datetime({ offset: true })])
  .check(z.overwrite((text) => new Date(text).toISOString()));

/** A stop moment as a date, or as whole days from the portal's clock (never 0, which is no stop). */
export const StopMoment = z.union([
  StopsAt,
  z.int().check(
    z.gte(-3650),
    z.lte(3650),
    z.refine((days) => days !== 0, '0 days is no stop date'),
  ),
]);
export type StopMoment = z.infer<typeof StopMoment>;

/** POST /v0/operator/versions: when one version of one system stops working; a negative count is already past, null lifts the stop. */
export const VersionStopRequest = z.object({ os: OsName, version: VersionName, stop: z.nullable(StopMoment) });
export type VersionStopRequest = z.infer<typeof VersionStopRequest>;

/** Per operating system, each listed version and the moment it stops working (ISO 8601). */
export const VersionPolicy = z.record(z.string(), z.record(z.string(), z.string()));
export type VersionPolicy = z.infer<typeof VersionPolicy>;

export const VersionPolicyAnswer = z.object({ policy: VersionPolicy });
export type VersionPolicyAnswer = z.infer<typeof VersionPolicyAnswer>;

/** POST /v0/operator/update-texts: one text of the update screen; an empty one puts back the app's own. */
export const UpdateTextRequest = z.object({
  os: OsName,
  kind: UpdateTextQuery.shape.kind,
  text: z.pipe(
    z.string().check(z.trim(), z.maxLength(500)),
    z.transform((text) => text || null),
  ),
});
export type UpdateTextRequest = z.infer<typeof UpdateTextRequest>;

/** Per operating system, the update screen's texts the operators wrote; the app's own where none. */
export const UpdateTexts = z.record(
  z.string(),
  z.object({ optional: z.optional(z.string()), forced: z.optional(z.string()) }),
);
export type UpdateTexts = z.infer<typeof UpdateTexts>;

export const UpdateTextsAnswer = z.object({ texts: UpdateTexts });
export type UpdateTextsAnswer = z.infer<typeof UpdateTextsAnswer>;
