import * as z from 'zod/mini';

/** GET mobile-apps/check-version: the client's operating system and version. */
export const VersionCheckQuery = z.object({
  os: z.string().check(z.minLength(1), z.maxLength(32), z.regex(/^[a-z0-9_-]+$/i, 'not an operating-system name')),
  version: z.string().check(z.minLength(1), z.maxLength(64)),
});
export type VersionCheckQuery = z.infer<typeof VersionCheckQuery>;

/**
 * GET mobile-apps/check-version: whole days the version still works; negative once it has
 * stopped, 0 for a version the portal does not list.
 */
export const VersionCheckAnswer = z.object({ expiresInDays: z.number() });
export type VersionCheckAnswer = z.infer<typeof VersionCheckAnswer>;

/** GET mobile-apps/update-text: the client's operating system and the kind of update it shows. */
export const UpdateTextQuery = z.object({
  os: VersionCheckQuery.shape.os,
  kind: z.enum(['optional', 'forced']),
});
export type UpdateTextQuery = z.infer<typeof UpdateTextQuery>;

/** GET mobile-apps/update-text: what the operator wants the update screen to say; null for the app's own. */
export const UpdateTextAnswer = z.object({ text: z.nullable(z.string()) });
export type UpdateTextAnswer = z.infer<typeof UpdateTextAnswer>;
