// Implemented per platform (appLeave.web.ts, appLeave.native.ts); this file only types them.

/**
 * Calls `listener` each time the app may be closed without a further word: a page hidden or
 * unloaded, an app sent to the background. Returns the unsubscribe.
 */
export declare function onAppLeave(listener: () => void): () => void;
