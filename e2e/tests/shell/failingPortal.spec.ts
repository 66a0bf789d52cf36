import type { Route } from '@playwright/test';
import { expect, getState, test } from '../../harness/index.js';
import { expectActiveRoute, tab, tabLabels } from '../../harness/appFlows.js';
import { home, signedInAtHome } from '../catalogue/catalogueFlows.js';

// The portal fails the way a real one does, at the network between app and portal: the portal
// itself stays the real one the run started, and is reached again once the failure ends.
const failures: { name: string; answer: (route: Route) => Promise<void>; answeredWithinMs: number }[] = [
  { name: 'dead', answer: (route) => route.abort('connectionrefused'), answeredWithinMs: 500 },
  {
    name: 'slow (5 s an answer)',
    answer: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 5000));
      await route.continue().catch(() => undefined);
    },
    answeredWithinMs: 5500,
  },
  { name: 'answering 500', answer: (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"internal","message":"something went wrong"}' }),
    answeredWithinMs: 500,
  },
];

const isApi = (url: URL) => url.pathname.startsWith('/v0/');

for (const failure of failures) {
  test(`a portal that is ${failure.name}: every tab opens without a crash, the sign-in and the stored state stay, and the player goes on once it is back`, async ({ page, portal }) => {
    test.slow();
    await signedInAtHome(page, portal);
    const kept = async () => {
      const { auth } = await getState<{ auth: { isAuthenticated: boolean; refreshToken: string } }>(page);
      return { signedIn: auth.isAuthenticated, refreshToken: auth.refreshToken };
    };
    const before = await kept();

    let failed = 0;
    await page.route(isApi, (route) => ((failed += 1), failure.answer(route)));
    for (const name of Object.keys(tabLabels) as (keyof typeof tabLabels)[]) {
      await tab(page, name).click();
      await expectActiveRoute(page, name);
    }
    await tab(page, 'Search').click();
    const bar = page.getByTestId('Search-screen').getByPlaceholder('جستجو کن...', { exact: true });
    await bar.fill('مار');
    await bar.press('Enter');
    // Every failing answer has come by now, and the screens have dealt with it.
    await page.waitForTimeout(failure.answeredWithinMs);
    expect(failed, 'the screens asked the portal').toBeGreaterThan(0);
    await expect(bar).toHaveValue('مار');
    await tab(page, 'Home').click();
    await expect(home(page)).toBeVisible();
    expect(await kept()).toEqual(before);

    await page.unroute(isApi);
    await page.reload();
    await expectActiveRoute(page, 'Home');
    await expect(home(page).locator('[data-testid^="game-category-"]').first()).toBeVisible({ timeout: 15_000 });
    expect((await kept()).signedIn).toBe(true);
  });
}
