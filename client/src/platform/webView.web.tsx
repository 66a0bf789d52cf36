import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { frameMessageText, frameMessageUrl, scriptTargetOrigin } from './frameMessaging';
import type { WebViewHandle, WebViewProps } from './webView';

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

/** The frame's own address when the browser lets the app read it (same origin), else `fallback`. */
function readableAddress(frame: HTMLIFrameElement | null, fallback: string): string {
  try {
    return frame?.contentWindow?.location.href ?? fallback;
  } catch {
    return fallback;
  }
}

// An iframe with the props of react-native-webview that the client uses. Scripts, storage and
// origins are the browser's to allow, so those props need nothing here; load errors show inside
// the frame, so onError is never called.
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, style, scrollEnabled = true } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [loadCount, setLoadCount] = useState(0);
  const address = 'uri' in source ? source.uri : 'about:srcdoc';
  const sourceKey = 'uri' in source ? `uri:${source.uri}` : `html:${source.html}`;

  useImperativeHandle(ref, () => ({
    injectJavaScript(script) {
      frame.current?.contentWindow?.postMessage(script, scriptTargetOrigin(latest.current.source, window.location.origin));
    },
    reload() {
      setLoadCount((count) => count + 1);
    },
    // A cross-origin frame cannot be stopped from outside; the page stays as it is.
    stopLoading() {},
  }));

  useEffect(() => {
    latest.current.onLoadStart?.();
    latest.current.onNavigationStateChange?.({ url: address, loading: true });
  }, [sourceKey, loadCount, address]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const data = frameMessageText(event, frame.current?.contentWindow);
      if (data === null) return;
      const url = frameMessageUrl(event.origin, latest.current.source, window.location.origin);
      latest.current.onMessage?.({ nativeEvent: { data, url } });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const loaded = () => {
    const { onLoad, onLoadEnd, onNavigationStateChange } = latest.current;
    onLoad?.();
    onLoadEnd?.();
    onNavigationStateChange?.({ url: readableAddress(frame.current, address), loading: false });
  };

  return (
    <View style={style}>
      <iframe
        key={`${sourceKey}#${loadCount}`}
        ref={frame}
        title="web view"
        src={'uri' in source ? source.uri : undefined}
        srcDoc={'html' in source ? source.html : undefined}
        scrolling={scrollEnabled ? 'auto' : 'no'}
        allow="autoplay; fullscreen"
        style={frameStyle}
        onLoad={loaded}
      />
    </View>
  );
});
