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

/** Where, under the API's base address, a client on `os` at `version` asks. */
export const checkVersionPath = (os: string, version: string): string =>
  `mobile-apps/check-version?os=${encodeURIComponent(os)}&version=${encodeURIComponent(version)}`;
