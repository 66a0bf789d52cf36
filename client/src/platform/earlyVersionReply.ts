import type { HttpReply } from '../api/http';

// Implemented per platform (earlyVersionReply.web.ts, earlyVersionReply.native.ts); this file only types them.

/**
 * The reply to this start's version question where the web page asked it before the app ran, the
 * first time it is taken; undefined after that, on Android, and where the page did not ask.
 */
export declare function takeEarlyVersionReply(): Promise<HttpReply> | undefined;
