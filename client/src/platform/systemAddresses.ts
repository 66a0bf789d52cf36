export interface IncomingAddressEvent {
  url: string;
}

export interface SystemAddresses {
  /** Asks the system to open `url` outside the client; rejects when it cannot. */
  openUrl(url: string): Promise<void>;
  /**
   * Sends the user to `url` on a round trip that ends at one of the client's own addresses (a
   * sign-in page): the system browser on a phone; on the web this very tab, which the return
   * loads afresh. Rejects when it cannot.
   */
  leaveForUrl(url: string): Promise<void>;
  /** The address that launched the client, or null when there was none. */
  getInitialUrl(): Promise<string | null>;
  /** Calls `listener` for every address that opens the client while it runs; returns its removal. */
  addUrlListener(listener: (event: IncomingAddressEvent) => void): () => void;
}

// Implemented per platform (systemAddresses.web.ts, systemAddresses.native.ts); this file only types them.
export declare const systemAddresses: SystemAddresses;
