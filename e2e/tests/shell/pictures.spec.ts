import { expect, screenshotPath, test } from '../../harness/index.js';
import { expectActiveRoute, tab } from '../../harness/appFlows.js';
import { signedInAtHome } from '../catalogue/catalogueFlows.js';
import { profileScreen } from '../profile/profileFlows.js';

// What the pictures look like where the app draws them; the seed's own test tells them apart pixel by pixel.
test("home's header, the categories' icons and the avatars as a player sees them", async ({ page, portal }) => {
  await signedInAtHome(page, portal);
  await page.screenshot({ path: screenshotPath('pictures-home') });

  await tab(page, 'Category').tap();
  const icons = page.getByTestId('categories-grid').locator('img');
  await expect(icons.first()).toBeVisible();
  // Every icon is a picture the portal drew, loaded.
  await expect
    .poll(() => icons.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth)))
    .toEqual(expect.arrayContaining([128]));
  expect(
    await icons.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth === 128)),
  ).toBe(true);
  await page.screenshot({ path: screenshotPath('pictures-categories') });

  await tab(page, 'Profile').tap();
  await expectActiveRoute(page, 'Profile');
  await profileScreen(page)
    .getByRole('link', { name: /ویرایش پروفایل/ })
    .tap();
  await expectActiveRoute(page, 'ProfileEdit');
  await page.getByTestId('edit-picture').tap();
  await expect(page.getByTestId('avatar-picker').locator('img')).toHaveCount(8);
  await page.screenshot({ path: screenshotPath('pictures-avatars') });
});
