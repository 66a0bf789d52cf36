import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { BridgeRequest, PageToAppMessage } from '@kelvaro/contract/bridge';
import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
// The page runtime's globals (window.kelvaroBridge), for tests that drive a page through it.
import type {} from '@kelvaro/games/runtime';
import { APP_URL_ENV, runUrl } from './runEnv.js';

/** What the host saw come from its frame. */
export interface HostRecord {
  /** Requests (the envelope's JSON text, parsed) and the reports of the page runtime, in order. */
  requests: BridgeRequest[];
  reports: PageToAppMessage[];
  /** Anything else posted to the host: from another window, or not in the bridge's form. */
  others: unknown[];
}

export interface BridgeHostOptions {
  /** The host page's origin: the app's, or another to see what a wrong one gets. */
  hostOrigin: string;
  /** The address framed, and the origin the host posts to (the site's). */
  src: string;
  /** Answer every request at once with success and no result, as the app does for most actions. */
  autoAnswer?: boolean;
  /** A game id to connect the page to once it has loaded, as the game room does. */
  connect?: string;
  /** Pages at other origins framed beside it (intruders posting to the page). */
  extraFrames?: string[];
}

declare global {
  interface Window {
    __host: HostRecord & {
      autoAnswer: boolean;
      answer(request: BridgeRequest, success: boolean, value: unknown): void;
    };
  }
}

// The host's own script, as the web app behaves: messages only from its frame, answers and
// connect as typed messages to the site's origin. Its settings come in its address.
function hostScript() {
  const settings = new URLSearchParams(location.search);
  const src = settings.get('src')!;
  const siteOrigin = new URL(src).origin;
  const connect = settings.get('connect');
  const frame = document.createElement('iframe');
  frame.id = 'page';
  frame.src = src;
  frame.allow = 'autoplay; fullscreen';
  frame.style.cssText = 'border:0;width:100vw;height:100vh;display:block';
  document.body.append(frame);
  settings.getAll('extra').forEach((extra, i) => {
    const other = document.createElement('iframe');
    other.name = `extra-${i}`;
    other.src = extra;
    other.style.display = 'none';
    document.body.append(other);
  });
  const post = (message: unknown) => frame.contentWindow!.postMessage(message, siteOrigin);
  window.__host = {
    requests: [],
    reports: [],
    others: [],
    autoAnswer: settings.get('autoAnswer') !== 'false',
    answer: (request, success, value) =>
      post({
        kelvaro: 'app',
        kind: 'answer',
        text: JSON.stringify({ ...request, isSuccessfull: success, args: [value] }),
      }),
  };
  window.addEventListener('message', (event) => {
    const host = window.__host;
    if (event.source !== frame.contentWindow || event.origin !== siteOrigin) return void host.others.push(event.data);
    if (typeof event.data !== 'string') return void host.reports.push(event.data as PageToAppMessage);
    const request = JSON.parse(event.data) as BridgeRequest;
    host.requests.push(request);
    if (host.autoAnswer) host.answer(request, true, null);
  });
  frame.addEventListener('load', () => {
    if (connect !== null) post({ kelvaro: 'app', kind: 'connect', gameId: connect });
  });
}

const HOST_PATH = '/__test/bridge-host';
const HOST_FILES: Record<string, { type: string; body: string }> = {
  [`${HOST_PATH}.html`]: {
    type: 'text/html',
    body: `<!doctype html><html><body style="margin:0"><script src="${HOST_PATH}.js"></script></body></html>`,
  },
  [`${HOST_PATH}.js`]: { type: 'text/javascript', body: `(${hostScript.toString()})();` },
};

/**
 * Puts the host page in the web build the run serves, so that at the app's origin it is a real
 * page of a local server (Chromium keeps pages it did not get from a server off local addresses).
 */
export function writeBridgeHost(appDir: string): void {
  for (const [path, { body }] of Object.entries(HOST_FILES)) {
    mkdirSync(dirname(join(appDir, path)), { recursive: true });
    writeFileSync(join(appDir, path), body);
  }
}

/**
 * Opens a page at `hostOrigin` that frames `src` full-screen as the app's web view does. At the
 * run's app origin it is the file the build holds; at any other origin the test serves it.
 */
export async function openBridgeHost(page: Page, options: BridgeHostOptions): Promise<BridgeHost> {
  if (options.hostOrigin !== runUrl(APP_URL_ENV)) {
    for (const [path, { type, body }] of Object.entries(HOST_FILES)) {
      await page.route(
        (url) => url.origin === options.hostOrigin && url.pathname === path,
        (route) => route.fulfill({ contentType: type, body }),
      );
    }
  }
  const settings = new URLSearchParams({ src: options.src, autoAnswer: String(options.autoAnswer ?? true) });
  if (options.connect) settings.set('connect', options.connect);
  for (const extra of options.extraFrames ?? []) settings.append('extra', extra);
  await page.goto(`${options.hostOrigin}${HOST_PATH}.html?${settings}`);
  return new BridgeHost(page);
}

export class BridgeHost {
  constructor(readonly page: Page) {}

  /** The framed page's content, for locators that wait. */
  get content(): FrameLocator {
    return this.page.frameLocator('#page');
  }

  /** The framed page, whatever address it has reached. */
  async frame(): Promise<Frame> {
    const frame = await (await this.page.waitForSelector('#page', { state: 'attached' })).contentFrame();
    if (!frame) throw new Error('the host has no page frame');
    return frame;
  }

  record(): Promise<HostRecord> {
    return this.page.evaluate(() => ({
      requests: window.__host.requests,
      reports: window.__host.reports,
      others: window.__host.others,
    }));
  }

  /** Waits until the page has sent a request for `targetFunc`; answers the newest such request. */
  async request(targetFunc: string): Promise<BridgeRequest> {
    let found: BridgeRequest | undefined;
    await expect
      .poll(async () => (found = (await this.record()).requests.filter((r) => r.targetFunc === targetFunc).pop()))
      .toBeTruthy();
    return found!;
  }

  answer(request: BridgeRequest, success: boolean, value: unknown): Promise<void> {
    return this.page.evaluate(([r, s, v]) => window.__host.answer(r, s, v), [request, success, value] as const);
  }
}
