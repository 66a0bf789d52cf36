// Implemented per platform (otherTabs.web.ts, otherTabs.native.ts); this file only types them.

/**
 * Calls `listener` with the new text each time another tab of the web app stores an item under
 * `key`. Android runs one app over its storage, so nothing ever calls it there. Returns the
 * unsubscribe.
 */
export declare function onItemStoredByOtherTab(key: string, listener: (value: string) => void): () => void;
