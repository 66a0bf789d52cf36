// The web view on the web is a cross-origin iframe: a page posts each bridge request to the app
// as the envelope's JSON text, and its runtime reports its loads and navigations as records. The
// app posts typed messages back (never script text). These rules decide what the app takes in.

import { isPageToAppMessage, type AppToPageMessage, type PageToAppMessage } from '@kelvaro/contract/bridge';
import type { WebViewSource } from './webView';

export interface FrameMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

export type FrameInput = { kind: 'request'; text: string } | { kind: 'report'; report: PageToAppMessage };

/** The origin of the loaded pages, or null for an inline document, which speaks no bridge. */
export function pageOrigin(source: WebViewSource, appOrigin: string): string | null {
  return 'uri' in source ? new URL(source.uri, appOrigin).origin : null;
}

/**
 * What a message means to this view: only its own frame, showing a page of `origin`, is heard;
 * a text is a bridge request, a runtime record a report. Everything else is nothing (null).
 */
export function frameInput(message: FrameMessage, frame: unknown, origin: string | null): FrameInput | null {
  if (frame === null || frame === undefined || message.source !== frame || origin === null || message.origin !== origin)
    return null;
  if (typeof message.data === 'string') return { kind: 'request', text: message.data };
  // A page may say it is going anywhere, but it can only have loaded a page of its own origin.
  const report = message.data;
  if (isPageToAppMessage(report) && (report.kind === 'navigating' || sameOrigin(report.url, origin)))
    return { kind: 'report', report };
  return null;
}

function sameOrigin(address: string, origin: string): boolean {
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}

export function answerMessage(text: string): AppToPageMessage {
  return { kelvaro: 'app', kind: 'answer', text };
}

export function connectMessage(gameId: string): AppToPageMessage {
  return { kelvaro: 'app', kind: 'connect', gameId };
}
