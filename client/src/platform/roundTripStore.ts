/**
 * Keeps a small text while the user is away from the client on a round trip that comes back to
 * it (a sign-in page in the browser), for the client that comes back to read once.
 */
export interface RoundTripStore {
  keep(key: string, text: string): Promise<void>;
  /** The text kept under `key`, forgotten as it is read; null when none is kept. */
  take(key: string): Promise<string | null>;
}

// Implemented per platform (roundTripStore.web.ts, roundTripStore.native.ts); this file only types them.
export declare const roundTripStore: RoundTripStore;
