import { expect, screenshotPath, test } from '../../harness/index.js';
import { enterAnonymously, tab } from '../../harness/appFlows.js';

test('the document runs right to left and its texts are drawn in Vazir', async ({ page }) => {
  await enterAnonymously(page);

  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
    'rtl',
    'fa',
  ]);
  // Right to left: the first tab sits at the right end of the bar.
  const home = await tab(page, 'Home').boundingBox();
  const profile = await tab(page, 'Profile').boundingBox();
  expect(home && profile && home.x > profile.x).toBe(true);

  const label = page.getByText('خانه', { exact: true });
  await expect(label).toHaveCSS('font-family', /Vazir FD/);
  // The face was really loaded, not just named: the browser does not fall back to a system font.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].filter((f) => /Vazir/.test(f.family) && f.status === 'loaded').map((f) => f.family),
      ),
    )
    .toEqual(expect.arrayContaining([expect.stringMatching(/Vazir FD/)]));

  await page.screenshot({ path: screenshotPath('shell-rtl-vazir') });
});
