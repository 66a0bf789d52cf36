import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string };

export interface WebViewMessageEvent {
  nativeEvent: {
    /** The text the page posted. */
    data: string;
    /** The sending page's address, as far as the platform can tell (on the web: its origin when cross-origin). */
    url: string;
  };
}

export interface WebViewNavigation {
  url: string;
  loading: boolean;
}

export interface WebViewErrorEvent {
  nativeEvent: { url: string; description: string };
}

/** The part of react-native-webview's props that the client uses. */
export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onLoadEnd?: () => void;
  onError?: (event: WebViewErrorEvent) => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  scrollEnabled?: boolean;
  bounces?: boolean;
  overScrollMode?: 'always' | 'content' | 'never';
  originWhitelist?: string[];
  /**
   * Web only, where the frame's address cannot be read: a page loaded in the frame without the
   * site's page runtime, so the app cannot tell what it is. `reportedAddress` is the last
   * navigation the runtime reported before it, if any.
   */
  onPageWithoutRuntime?: (reportedAddress: string | null) => void;
}

// The page bridge's two messages to a page: on Android as scripts run in the page, on the web as
// typed messages that the page's runtime takes only from the app.
export interface WebViewHandle {
  /** Hands a bridge answer's JSON text to the page's `webViewBridge.respond`. */
  respond(answerText: string): void;
  /** Calls the game page's `connect` with the game's id. */
  connect(gameId: string): void;
  reload(): void;
  stopLoading(): void;
}

// Implemented per platform (webView.web.tsx, webView.native.tsx); this file only types them.
export declare const WebView: ForwardRefExoticComponent<WebViewProps & RefAttributes<WebViewHandle>>;
