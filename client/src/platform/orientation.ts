export interface OrientationLock {
  lockToPortrait(): void;
  /** Allows every screen orientation. */
  unlock(): void;
}

// Implemented per platform (orientation.web.ts, orientation.native.ts); this file only types them.
export declare const orientation: OrientationLock;
