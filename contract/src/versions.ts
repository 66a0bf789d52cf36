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

/** GET mobile-apps/update-text: what the operator wants the update screen to say; null for the app's own. */
export interface UpdateTextAnswer {
  text: string | null;
}

/** Where a client on `os` asks for the text of an update that is `optional` or `forced`. */
export const updateTextPath = (os: string, kind: 'optional' | 'forced'): string =>
  `mobile-apps/update-text?os=${encodeURIComponent(os)}&kind=${kind}`;
