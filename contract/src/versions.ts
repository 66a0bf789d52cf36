/**
 * GET mobile-apps/check-version: whole days the version still works; negative once it has
 * stopped, 0 for a version the portal does not list.
 */
export interface VersionCheckAnswer {
  expiresInDays: number;
}
