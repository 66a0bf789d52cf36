import type { BridgeRequest, PageToAppMessage } from '@kelvaro/contract/bridge';
import { expect, type Frame, type Page } from '@playwright/test';
// The page runtime's globals (window.kelvaroBridge), for tests that drive a page through it.
import type {} from '@kelvaro/games/runtime';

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
// connect as typed messages to the site's origin.
function hostScript(siteOrigin: string, autoAnswer: boolean, connect: string | null) {
  const frame = document.querySelector<HTMLIFrameElement>('#page')!;
  const post = (message: unknown) => frame.contentWindow!.postMessage(message, siteOrigin);
  window.__host = {
    requests: [],
    reports: [],
    others: [],
    autoAnswer,
    answer: (request, success, value) => post({ kelvaro: 'app', kind: 'answer', text: JSON.stringify({ ...request, isSuccessfull: success, args: [value] }) }),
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

/** Opens a page at `hostOrigin` that frames `src` full-screen as the app's web view does. */
export async function openBridgeHost(page: Page, options: BridgeHostOptions): Promise<BridgeHost> {
  const address = `${options.hostOrigin}/__bridge-host.html`;
  const siteOrigin = new URL(options.src).origin;
  const frames = (options.extraFrames ?? []).map((src, i) => `<iframe name="extra-${i}" src="${src}" style="display:none"></iframe>`).join('');
  const html = `<!doctype html><html><body style="margin:0">
<iframe id="page" src="${options.src}" style="border:0;width:100vw;height:100vh;display:block" allow="autoplay; fullscreen"></iframe>${frames}
<script>(${hostScript.toString()})(${JSON.stringify(siteOrigin)}, ${String(options.autoAnswer ?? true)}, ${JSON.stringify(options.connect ?? null)});</script>
</body></html>`;
  await page.route(address, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(address);
  return new BridgeHost(page);
}

export class BridgeHost {
  constructor(readonly page: Page) {}

  /** The framed page, whatever address it has reached. */
  get frame(): Frame {
    const frame = this.page.frames().find((f) => f.parentFrame() === this.page.mainFrame() && f.name() === '');
    if (!frame) throw new Error('the host has no page frame');
    return frame;
  }

  record(): Promise<HostRecord> {
    return this.page.evaluate(() => ({ requests: window.__host.requests, reports: window.__host.reports, others: window.__host.others }));
  }

  /** Waits until the page has sent a request for `targetFunc`; answers the newest such request. */
  async request(targetFunc: string): Promise<BridgeRequest> {
    let found: BridgeRequest | undefined;
    await expect.poll(async () => (found = (await this.record()).requests.filter((r) => r.targetFunc === targetFunc).pop())).toBeTruthy();
    return found!;
  }

  answer(request: BridgeRequest, success: boolean, value: unknown): Promise<void> {
    return this.page.evaluate(([r, s, v]) => window.__host.answer(r, s, v), [request, success, value] as const);
  }
}
