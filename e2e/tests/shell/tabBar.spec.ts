import type { Page } from '@playwright/test';
import { expect, standInCalls, test } from '../../harness/index.js';
import {
  enterAnonymously,
  expectActiveRoute,
  expectAnalyticsScreen,
  screenNames,
  tab,
} from '../../harness/appFlows.js';

async function tabSounds(page: Page): Promise<number> {
  const calls = await standInCalls(page, 'sound');
  return calls.filter((c) => c.call === 'play' && c.args.clip === 'tabbar_item_changed').length;
}

test.beforeEach(async ({ page }) => {
  await enterAnonymously(page);
});

test('every tab press plays the tab sound, the active tab included', async ({ page }) => {
  expect(await tabSounds(page)).toBe(0);

  await tab(page, 'Search').tap();
  await expectActiveRoute(page, 'Search');
  expect(await tabSounds(page)).toBe(1);

  await tab(page, 'Search').tap();
  // The route does not change here, so only the sound count can show that the press was handled.
  await expect.poll(() => tabSounds(page)).toBe(2);
  await expectActiveRoute(page, 'Search');
});

test('the analytics screen name follows the active route', async ({ page }) => {
  const start = (await screenNames(page)).length;
  for (const name of ['Search', 'Category', 'Home'] as const) {
    await tab(page, name).tap();
    await expectActiveRoute(page, name);
    await expectAnalyticsScreen(page, name);
  }

  // One name per change of route, none for a press that changes nothing.
  await tab(page, 'Home').tap();
  // Three taps in the loop and the repeated Home make four; waiting for the fourth sound proves
  // that press was handled before the names are read.
  await expect.poll(() => tabSounds(page)).toBe(4);
  expect((await screenNames(page)).slice(start)).toEqual(['Search', 'Category', 'Home']);
  const last = (await standInCalls(page, 'analytics')).filter((c) => c.call === 'setCurrentScreen').at(-1);
  expect(last?.args).toEqual({ screenName: 'Home', screenClass: 'Home' });
});
