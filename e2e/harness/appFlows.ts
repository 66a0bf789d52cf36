import { expect, type Page } from '@playwright/test';
import { activeRoute, standInCalls } from './appPage.js';

/** The analytics screen names the app has reported, oldest first. */
export async function screenNames(page: Page): Promise<string[]> {
  const calls = await standInCalls(page, 'analytics');
  return calls.filter((c) => c.call === 'setCurrentScreen').map((c) => String(c.args.screenName));
}

/** Waits until the navigation's focused route is `name` (and has these parameters, when given). */
export async function expectActiveRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  const expected = params === undefined ? { name } : { name, params };
  await expect
    .poll(
      async () => {
        const route = await activeRoute(page);
        return route && (params === undefined ? { name: route.name } : route);
      },
      { message: `active route ${name}` },
    )
    .toEqual(expected);
}

/** Waits until the last screen name reported to analytics is `name`. */
export async function expectAnalyticsScreen(page: Page, name: string): Promise<void> {
  await expect.poll(async () => (await screenNames(page)).at(-1), { message: `analytics screen ${name}` }).toBe(name);
}

export const tabLabels = {
  Home: 'خانه',
  Search: 'جستجو',
  Category: 'دسته\u200cها',
  Profile: 'پروفایل کاربری',
} as const;

/** A tab of the main tab bar, found by its label. */
export function tab(page: Page, name: keyof typeof tabLabels) {
  return page.getByRole('tab', { name: tabLabels[name] });
}

/**
 * From a cold start to the home tab as an anonymous user: past the version gate, then the
 * entrance screen's "enter without registering" link.
 */
export async function enterAnonymously(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('ورود بدون ثبت نام', { exact: true }).tap();
  await expectActiveRoute(page, 'Home');
}
