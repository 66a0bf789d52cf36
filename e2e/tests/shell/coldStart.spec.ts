import { expect, screenshotPath, standInCalls, test } from '../../harness/index.js';
import { expectActiveRoute, screenNames } from '../../harness/appFlows.js';

test('a cold start asks about the version, hides the splash screen and draws the entrance screen', async ({ page }) => {
  const versionCheck = page.waitForResponse((response) => response.url().includes('/v0/mobile-apps/check-version'));
  await page.goto('/');

  expect((await versionCheck).status()).toBe(200);
  await expectActiveRoute(page, 'Entrance');
  await expect(page.getByText('ورود بدون ثبت نام', { exact: true })).toBeVisible();
  // The root names "Entrance" when it is made; the gate's move on to the entrance names it again.
  expect(await screenNames(page)).toEqual(['Entrance', 'Entrance']);
  expect((await standInCalls(page, 'splashScreen')).map((c) => c.call)).toContain('hide');
  // A start at the bare address is no deep link: nothing is announced to attribution.
  expect((await standInCalls(page, 'attribution')).map((c) => c.call)).not.toContain('appWillOpenUrl');
  await page.screenshot({ path: screenshotPath('shell-cold-start') });
});
