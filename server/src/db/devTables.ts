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

export interface DevTables {
  dev_clock: DevClockTable;
  dev_google_codes: DevGoogleCodesTable;
}
