import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import type { AppToPageMessage } from '@kelvaro/contract/bridge';
import { answerMessage, connectMessage, frameInput, pageOrigin } from './frameMessaging';
import type { WebViewHandle, WebViewProps } from './webView';

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

/** How long after a load the page runtime's "loaded" report may still come (frames run in their own process). */
export const RUNTIME_REPORT_GRACE_MS = 500;

/** The frame's own address when the browser lets the app read it (same origin), else `fallback`. */
function readableAddress(frame: HTMLIFrameElement | null, fallback: string): string {
  try {
    return frame?.contentWindow?.location.href ?? fallback;
  } catch {
    return fallback;
  }
}

/** What the app knows of the page in the frame: only what the page runtime reported. */
interface FramePage {
  /** The page's address as far as known: the loaded source, then each runtime report. */
  address: string;
  /** A "loaded" report came before the frame's load event. */
  reportedLoaded: boolean;
  /** The last navigation the page reported it was starting. */
  navigatingTo: string | null;
  /** Waits for a late "loaded" report after a load event. */
  runtimeCheck?: ReturnType<typeof setTimeout>;
}

const freshPage = (address: string): FramePage => ({ address, reportedLoaded: false, navigatingTo: null });

// An iframe with the props of react-native-webview that the client uses. Scripts, storage and
// origins are the browser's to allow, so those props need nothing here; load errors show inside
// the frame, so onError is never called. Only the frame's own messages from the loaded origin
// are heard, and the app posts only to that origin.
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, style, scrollEnabled = true } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [loadCount, setLoadCount] = useState(0);
  const address = 'uri' in source ? source.uri : 'about:srcdoc';
  const sourceKey = 'uri' in source ? `uri:${source.uri}` : `html:${source.html}`;
  const page = useRef<FramePage>(freshPage(address));

  const origin = () => pageOrigin(latest.current.source, window.location.origin);
  const post = (message: AppToPageMessage) => {
    const target = origin();
    if (target !== null) frame.current?.contentWindow?.postMessage(message, target);
  };

  useImperativeHandle(ref, () => ({
    respond: (answerText) => post(answerMessage(answerText)),
    connect: (gameId) => post(connectMessage(gameId)),
    reload() {
      setLoadCount((count) => count + 1);
    },
    // A cross-origin frame cannot be stopped from outside; the runtime keeps foreign pages out itself.
    stopLoading() {},
  }));

  useEffect(() => {
    clearTimeout(page.current.runtimeCheck);
    page.current = freshPage(address);
    latest.current.onLoadStart?.();
    latest.current.onNavigationStateChange?.({ url: address, loading: true });
  }, [sourceKey, loadCount, address]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const input = frameInput(event, frame.current?.contentWindow, origin());
      if (!input) return;
      const known = page.current;
      if (input.kind === 'request') {
        latest.current.onMessage?.({ nativeEvent: { data: input.text, url: known.address } });
        return;
      }
      const { report } = input;
      if (report.kind === 'navigating') {
        known.navigatingTo = report.url;
        latest.current.onNavigationStateChange?.({ url: report.url, loading: true });
        return;
      }
      known.address = report.url;
      known.navigatingTo = null;
      if (known.runtimeCheck === undefined) known.reportedLoaded = true;
      clearTimeout(known.runtimeCheck);
      known.runtimeCheck = undefined;
      latest.current.onNavigationStateChange?.({ url: report.url, loading: false });
    };
    window.addEventListener('message', receive);
    return () => {
      window.removeEventListener('message', receive);
      clearTimeout(page.current.runtimeCheck);
    };
  }, []);

  const expectRuntime = () => {
    const known = page.current;
    if (known.reportedLoaded) {
      known.reportedLoaded = false;
      return;
    }
    const onPageWithoutRuntime = latest.current.onPageWithoutRuntime;
    if (!onPageWithoutRuntime || origin() === null) return;
    known.runtimeCheck = setTimeout(() => {
      known.runtimeCheck = undefined;
      // Not one of the site's pages: the app no longer knows which page this is.
      known.address = origin() ?? known.address;
      onPageWithoutRuntime(known.navigatingTo);
    }, RUNTIME_REPORT_GRACE_MS);
  };

  const loaded = () => {
    const { onLoad, onLoadEnd, onNavigationStateChange } = latest.current;
    onLoad?.();
    onLoadEnd?.();
    onNavigationStateChange?.({ url: readableAddress(frame.current, page.current.address), loading: false });
    expectRuntime();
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
