// The web view on the web is a cross-origin iframe: pages post to the app with
// window.parent.postMessage, and the app posts scripts to the page. These rules decide which
// messages are the frame's and where scripts may go.

import type { WebViewSource } from './webView';

export interface FrameMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

/** The text a message carries when it comes from `frame` (this view's own iframe), else null. */
export function frameMessageText(message: FrameMessage, frame: unknown): string | null {
  if (frame === null || frame === undefined || message.source !== frame) return null;
  return typeof message.data === 'string' ? message.data : JSON.stringify(message.data ?? null);
}

/** The origin that scripts are posted to: the loaded address's, or the app's own for inline documents. */
export function scriptTargetOrigin(source: WebViewSource, appOrigin: string): string {
  return 'uri' in source ? new URL(source.uri, appOrigin).origin : appOrigin;
}

/**
 * The sending page's address as far as the app can tell: a cross-origin frame shows only its
 * origin, so the loaded address stands in for pages of the same origin as it.
 */
export function frameMessageUrl(messageOrigin: string, source: WebViewSource, appOrigin: string): string {
  if ('uri' in source && new URL(source.uri, appOrigin).origin === messageOrigin) return source.uri;
  return messageOrigin;
}
