/** The development clock's offset: one row, moved by /dev/clock. */
export interface DevClockTable {
  id: number;
  offset_ms: number;
}

/** Codes of the development stand-in of Google's sign-in page, each good once; only the hash is kept. */
export interface DevGoogleCodesTable {
  code_hash: string;
  /** The identity the code stands for, as JSON. */
  identity: string;
  /** The S256 challenge the sign-in page was opened with; only its verifier redeems the code. */
  code_challenge: string;
  expires_at_ms: number;
}

/** How the house-ad network answers a zone; the zone '' stands for every zone without its own. */
export interface DevAdSettingsTable {
  zone: string;
  fill_rate: number;
  outcome: string;
}

/** The newest entries of the stand-ins' logs (the collector's records, the ad network's calls). */
export interface DevLogsTable {
  id: string;
  log: string;
  /** Order of writing: milliseconds since the epoch times 1000, plus a count within the process. */
  seq: number;
  /** The entry as JSON. */
  entry: string;
}

export interface DevTables {
  dev_clock: DevClockTable;
  dev_google_codes: DevGoogleCodesTable;
  dev_ad_settings: DevAdSettingsTable;
  dev_logs: DevLogsTable;
}
