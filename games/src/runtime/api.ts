/** What the page runtime gives a page's own scripts, as `window.kelvaroBridge`. */
export interface PageBridge {
  /** `android` inside the app's web view, `web` inside the web app's frame, `none` as a page of its own. */
  readonly host: 'android' | 'web' | 'none';
  /**
   * Sends a bridge request and resolves with the action's result, or rejects with an error whose
   * `detail` is the app's. Without an app it rejects at once.
   */
  call(targetFunc: string, data?: unknown): Promise<unknown>;
  /** The game id the app connected this page to, once it has (immediately when it already did). */
  onConnect(listener: (gameId: string) => void): void;
}

declare global {
  interface Window {
    kelvaroBridge?: PageBridge;
    /** The app answers through this (on Android by an injected script). */
    webViewBridge?: { respond(text: string): void };
    /** The app tells a game page its game id through this. */
    connect?: (gameId: string) => void;
    ReactNativeWebView?: { postMessage(text: string): void };
  }
}
