import { isAppToPageMessage } from '@kelvaro/contract/bridge';
import { reportNavigations } from './navigationReports.js';
import { BridgeCalls } from './pageBridge.js';

// The page runtime every bridge page loads first: it speaks the page bridge with the app on
// Android (ReactNativeWebView, answers by injected script) and on the web (the app's
// cross-origin frame, typed messages to and from the app's origin only), and lets the page
// work as a plain page when neither is there.

function pageId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const appOrigin = document.querySelector<HTMLMetaElement>('meta[name="kelvaro-app-origin"]')?.content ?? '';
const android = window.ReactNativeWebView;
const framed = window.parent !== window && appOrigin !== '';

const bridge = android
  ? new BridgeCalls('android', (text) => android.postMessage(text), pageId())
  : framed
    ? new BridgeCalls('web', (text) => window.parent.postMessage(text, appOrigin), pageId())
    : new BridgeCalls('none', null, pageId());

window.kelvaroBridge = bridge;
window.webViewBridge = { respond: (text) => bridge.respond(text) };
window.connect = (gameId) => bridge.connect(gameId);

if (bridge.host === 'web') {
  window.addEventListener('message', (event) => {
    if (event.origin !== appOrigin || event.source !== window.parent || !isAppToPageMessage(event.data)) return;
    if (event.data.kind === 'answer') bridge.respond(event.data.text);
    else bridge.connect(event.data.gameId);
  });
  reportNavigations((message) => window.parent.postMessage(message, appOrigin), location.origin);
}
