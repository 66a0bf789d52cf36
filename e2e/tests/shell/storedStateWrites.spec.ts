/*
 * Checks that a timer tick is held back from local storage until the player leaves the page.
 * Spending energy gives the stored text to compare with; the tick must leave it unchanged, and the
 * leaving event must change it.
 */
import type { Page } from '@playwright/test';
import { dispatch, expect, test, waitForRehydration } from '../../harness/index.js';

const storedText = (page: Page) => page.evaluate(() => window.localStorage.getItem('persist:root'));

/**
 * These functions are sent into the page by `evaluate`, so they may use only the page's globals.
 */
const leaving: Record<string, () => void> = {
  'the page is hidden': () => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  },
  'the page is unloaded': () => void window.dispatchEvent(new Event('pagehide')),
};

for (const [when, leave] of Object.entries(leaving)) {
  test(`a countdown second waits for the throttled write, and is written when ${when}`, async ({ page }) => {
    await page.goto('/');
    await waitForRehydration(page);
    await dispatch(page, { type: 'em/energy-decrease', payload: { amount: 5 } });
    const afterSpend = await storedText(page);
    expect(afterSpend).not.toBeNull();

    await dispatch(page, { type: 'em/timer-tick', payload: { interval: 1 } });
    expect(await storedText(page)).toBe(afterSpend);

    await page.evaluate(leave);
    expect(await storedText(page)).not.toBe(afterSpend);
  });
}
