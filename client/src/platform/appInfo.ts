// Implemented per platform (appInfo.web.ts, appInfo.native.ts); this file only types them.

/** The client's version name, e.g. "1.0.0". */
export declare function appVersionName(): string;

/** The operating system's name: "android" on Android, "web" in a browser. */
export declare function osName(): string;
