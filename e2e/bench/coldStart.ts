import type { Browser, Page } from '@playwright/test';
import { PHONE } from '../harness/phone.js';

const DRAW_TIMEOUT_MS = 30_000;

export interface ColdStart {
  /** Navigation start to the first contentful paint, whoever drew it (the page or the app). */
  fcpMs: number;
  /** Navigation start to the frame after the app's own first screen is in place. */
  firstScreenMs: number;
  /** Navigation start to the end of the frame that paints the app's own first screen. */
  firstScreenPaintMs: number;
}

// Page scripts are kept as source text: a function handed over from Node under tsx carries
// helper calls that do not exist in the page.

/**
 * From the page's first script on: when the entrance's controls have been painted, whoever drew
 * them (the page's frame of pictures alone does not count; the page's own entrance, which takes
 * taps for the app, does), and the start of the frame after. A mutation is seen before the frame
 * that paints it; a message posted from that frame's animation callback arrives once the frame's
 * paint is done, even when a long task (the app's first run) follows and holds the next frame back.
 */
const WATCH_ENTRANCE = `
(() => {
  const watcher = new MutationObserver(() => {
    const entrance = document.querySelector('[data-testid="Entrance-screen"]');
    if (!entrance || !entrance.textContent.includes('ورود')) return;
    watcher.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__firstScreenPaintAt = performance.now());
      channel.port2.postMessage(null);
      requestAnimationFrame(() => (window.__firstScreenAt = performance.now()));
    });
  });
  watcher.observe(document, { subtree: true, childList: true, characterData: true });
})();
`;

/**
 * A first start after installing, in a new context (empty HTTP cache and storage). The first
 * screen is the entrance's when `entrance` is set; an app without one (the empty app) has its
 * first screen at its first contentful paint. `prepare` sets the page up before it loads (a
 * slower network or CPU).
 */
export async function coldStart(
  browser: Browser,
  url: string,
  entrance: boolean,
  prepare?: (page: Page) => Promise<void>,
): Promise<ColdStart> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await prepare?.(page);
    if (entrance) await page.addInitScript(WATCH_ENTRANCE);
    await page.goto(url, { waitUntil: 'load' });
    const fcpMs = await page.evaluate(
      (timeoutMs) =>
        new Promise<number>((resolve, reject) => {
          setTimeout(() => reject(new Error('nothing was drawn')), timeoutMs);
          new PerformanceObserver((list, observer) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (paint) {
              observer.disconnect();
              resolve(paint.startTime);
            }
          }).observe({ type: 'paint', buffered: true });
        }),
      DRAW_TIMEOUT_MS,
    );
    if (!entrance) return { fcpMs, firstScreenMs: fcpMs, firstScreenPaintMs: fcpMs };
    type Watched = { __firstScreenAt?: number; __firstScreenPaintAt?: number };
    const drawn = await page.waitForFunction(
      () => {
        const { __firstScreenAt: at, __firstScreenPaintAt: paintAt } = window as Watched;
        return at !== undefined && paintAt !== undefined && { at, paintAt };
      },
      undefined,
      { timeout: DRAW_TIMEOUT_MS },
    );
    const { at, paintAt } = (await drawn.jsonValue()) as { at: number; paintAt: number };
    return { fcpMs, firstScreenMs: at, firstScreenPaintMs: paintAt };
  } finally {
    await context.close();
  }
}
