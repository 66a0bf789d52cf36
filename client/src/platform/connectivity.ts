// Implemented per platform (connectivity.web.ts, connectivity.native.ts); this file only types them.

/** Calls `listener` each time the device has its connection back after losing it. Returns the unsubscribe. */
export declare function onReconnect(listener: () => void): () => void;
