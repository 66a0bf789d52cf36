// Implemented per platform (randomBytes.web.ts, randomBytes.native.ts); this file only types them.
/** `count` bytes from the platform's secure random source (the browser's or the phone's). */
export declare function randomBytes(count: number): Uint8Array;
