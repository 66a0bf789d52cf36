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
}

export interface WebViewHandle {
  /** Runs `script` in the page (on the web: posts it to the page, whose bridge runtime runs it). */
  injectJavaScript(script: string): void;
  reload(): void;
  stopLoading(): void;
}

// Implemented per platform (webView.web.tsx, webView.native.tsx); this file only types them.
export declare const WebView: ForwardRefExoticComponent<WebViewProps & RefAttributes<WebViewHandle>>;
