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
  /** What the store held when each route was first drawn. */
  firstDrawn: Record<string, Observation>;
}

/**
 * Watches every change of the page from the first script on: what the root showed while the
 * persisted state was not yet back, and what the store held when each route first appeared.
 */
async function watchRestoring(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Hooks = {
      __kelvaroStore?: { getState(): { _persist?: { rehydrated?: boolean }; fu?: unknown } };
      __kelvaroNavigation?: { isReady(): boolean; getCurrentRoute(): { name: string } | undefined };
      __watch: Watch;
    };
    const win = window as unknown as Hooks;
    const watch: Watch = (win.__watch = { textBeforeRestore: [], firstDrawn: {} });
    new MutationObserver(() => {
      const state = win.__kelvaroStore?.getState();
      const now: Observation = { rehydrated: state?._persist?.rehydrated === true, fu: state?.fu };
      const root = document.getElementById('root');
      if (!now.rehydrated && root) watch.textBeforeRestore.push(root.innerText);
      const route = win.__kelvaroNavigation?.isReady() ? win.__kelvaroNavigation.getCurrentRoute()?.name : undefined;
      if (route && !(route in watch.firstDrawn)) watch.firstDrawn[route] = now;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

test('a deep link opens the game profile with its slug, only after the stored state is back', async ({
  page,
  appUrl,
}) => {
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
  await expectActiveRoute(page, 'GameProfile', { slug: 'some-slug' });
  expect(new URL(page.url()).pathname).toBe('/game/some-slug');

  const watch = await page.evaluate(() => (window as unknown as { __watch: Watch }).__watch);
  // The first route ever drawn is the linked one, over the restored state.
  expect(watch.firstDrawn).toEqual({ GameProfile: { rehydrated: true, fu } });
  expect(watch.textBeforeRestore.filter((text) => text.trim() !== '')).toEqual([]);

  // The launch address goes to attribution once.
  const opened = (await standInCalls(page, 'attribution')).filter((c) => c.call === 'appWillOpenUrl');
  expect(opened.map((c) => c.args.url)).toEqual([`${appUrl}/game/some-slug`]);
});
