/**
 * How a share ended: "shared" (the sheet reports success), "dismissed" (the user backed out), or
 * "copied" (no share sheet on this browser: the message went to the clipboard, and the caller
 * shows a toast saying so).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  /** Rejects when the message could be neither shared nor copied. */
  share(message: string): Promise<ShareOutcome>;
}

// Implemented per platform (share.web.ts, share.native.ts); this file only types them.
export declare const shareSheet: ShareSheet;
