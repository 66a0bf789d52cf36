export interface LaunchSplashScreen {
  /** Keeps the launch splash screen up until `hide` is called. */
  preventAutoHide(): void;
  hide(): void;
}

// Implemented per platform (splashScreen.web.ts, splashScreen.native.ts); this file only types them.
export declare const splashScreen: LaunchSplashScreen;
