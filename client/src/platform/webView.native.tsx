/*
 * Wraps the native web view for the app: props pass through except the web-only callback, and the
 * handle turns each bridge message into a script injected into the page. Calls made while no view
 * is mounted do nothing.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import { connectScript, respondScript } from './pageScripts';
import type { WebViewHandle, WebViewProps } from './webView';

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { onPageWithoutRuntime: _webOnly, ...props },
  ref,
) {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({
    respond: (answerText) => view.current?.injectJavaScript(respondScript(answerText)),
    connect: (gameId) => view.current?.injectJavaScript(connectScript(gameId)),
    reload: () => view.current?.reload(),
    stopLoading: () => view.current?.stopLoading(),
  }));
  return <NativeWebView ref={view} {...props} />;
});
