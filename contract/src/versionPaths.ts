// Without zod: the web page's first script asks the version question before the app's code, and
// zod, is in.

/** Where, under the API's base address, a client on `os` at `version` asks whether it still works. */
export const checkVersionPath = (os: string, version: string): string =>
  `mobile-apps/check-version?os=${encodeURIComponent(os)}&version=${encodeURIComponent(version)}`;

/** Where a client on `os` asks for the text of an update that is `optional` or `forced`. */
export const updateTextPath = (os: string, kind: 'optional' | 'forced'): string =>
  `mobile-apps/update-text?os=${encodeURIComponent(os)}&kind=${kind}`;
