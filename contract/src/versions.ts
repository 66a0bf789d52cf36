/**
 * GET mobile-apps/check-version: whole days the version still works; negative once it has
 * stopped, 0 for a version the portal does not list.
 */
export interface VersionCheckAnswer {
  expiresInDays: number;
}

/** Where, under the API's base address, a client on `os` at `version` asks. */
export const checkVersionPath = (os: string, version: string): string =>
  `mobile-apps/check-version?os=${encodeURIComponent(os)}&version=${encodeURIComponent(version)}`;
