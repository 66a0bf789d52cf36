import type { Browser } from '@playwright/test';
import { PHONE } from '../harness/phone.js';

const DRAW_TIMEOUT_MS = 30_000;

/** Navigation start to the first contentful paint: the first screen the user sees drawn. */
export async function coldStartMs(browser: Browser, url: string): Promise<number> {
  // A new context has an empty HTTP cache and empty storage: a first start after installing.
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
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
  } finally {
    await context.close();
  }
}
