import type { Page } from '@playwright/test';
import { expect, dispatch, standInCalls, test, waitForRehydration } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';

interface Observation {
  rehydrated: boolean;
  fu?: unknown;
}

interface Watch {
  /** Text in the root whenever the page changed while the store was not yet restored. */
  textBeforeRestore: string[];
  /** What the store held when each analytics screen name was reported. */
  atScreen: Record<string, Observation>;
}

/**
 * Watches from the first script on: every change of the page's DOM and every analytics screen
 * report, with whether the persisted state had been restored at that moment.
 */
async function watchRestoring(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Store = { getState(): { _persist?: { rehydrated?: boolean }; fu?: unknown } };
    const win = window as unknown as { __kelvaroStore?: Store; __watch: Watch; __kelvaroStandIns: unknown[] };
    const observe = (): Observation => {
      const state = win.__kelvaroStore?.getState();
      return { rehydrated: state?._persist?.rehydrated === true, fu: state?.fu };
    };
    const watch: Watch = (win.__watch = { textBeforeRestore: [], atScreen: {} });
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (root && !observe().rehydrated) watch.textBeforeRestore.push(root.innerText);
    }).observe(document, { childList: true, subtree: true, characterData: true });

    // The stand-in recorder appends to this array; its records are left as they are.
    const records: unknown[] = [];
    records.push = (...items: unknown[]) => {
      for (const item of items) {
        const record = item as { service: string; call: string; args: { screenName?: string } };
        if (record.service === 'analytics' && record.call === 'setCurrentScreen') {
          watch.atScreen[String(record.args.screenName)] = observe();
        }
      }
      return Array.prototype.push.apply(records, items);
    };
    win.__kelvaroStandIns = records;
  });
}

test('a deep link opens the game profile with its slug, only after the stored state is back', async ({ page, appUrl }) => {
  // A first start leaves something in storage for the next start to restore.
  await page.goto('/');
  await waitForRehydration(page);
  const stored = () => page.evaluate(() => localStorage.getItem('persist:root'));
  const before = await stored();
  const fu = { version: '9.9.9', expiresInDays: 42 };
  await dispatch(page, { type: 'force-update/new-update-check-date', payload: fu });
  await expect.poll(stored).not.toBe(before);

  await watchRestoring(page);
  await page.goto('/game/some-slug');
  await expectActiveRoute(page, 'GameProfile');

  // The route is the game profile with that slug: the address is the route's own path.
  expect(new URL(page.url()).pathname).toBe('/game/some-slug');
  const watch = await page.evaluate(() => (window as unknown as { __watch: Watch }).__watch);
  expect(watch.atScreen.GameProfile).toEqual({ rehydrated: true, fu });
  expect(watch.textBeforeRestore.filter((text) => text.trim() !== '')).toEqual([]);

  // The launch address goes to attribution once.
  const opened = (await standInCalls(page, 'attribution')).filter((c) => c.call === 'appWillOpenUrl');
  expect(opened.map((c) => c.args.url)).toEqual([`${appUrl}/game/some-slug`]);
});
