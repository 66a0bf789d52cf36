/*
 * Compares the category screens with what the portal's API answers at the time of the test, so no
 * number or order of categories is fixed here. One test goes through the tab, a tile and a card;
 * the other enters by a deep link that carries its own title. Both read the games shown through
 * cardSlugs and expect them in the API's order.
 */
import type { Page } from '@playwright/test';
import { CategoriesAnswer, CategoryAnswer } from '@kelvaro/contract/catalogue';
import { expect, screenshotPath, test } from '../../harness/index.js';
import { enterAnonymously, expectActiveRoute, tab } from '../../harness/appFlows.js';
import { apiGet } from './catalogueFlows.js';

const grid = (page: Page) => page.getByTestId('categories-grid');
/**
 * A card's play control has a test id with the same prefix, so without the exclusion a card could
 * be listed again as "play-" and its slug. Slicing off the prefix turns "game-card-sudoku" into
 * "sudoku".
 */
const cardSlugs = async (page: Page) =>
  (
    await page
      .getByTestId('category-games')
      .locator('[data-testid^="game-card-"]:not([data-testid^="game-card-play-"])')
      .evaluateAll((cards) => cards.map((c) => c.dataset.testid!))
  ).map((id) => id.slice('game-card-'.length));

test("the categories grid, four to a row with a filler closing a short last row, and a category's games under its title", async ({
  page,
  portal,
}) => {
  const { gameCategories } = await apiGet(CategoriesAnswer, portal, '/category/all');
  await enterAnonymously(page);
  await tab(page, 'Category').tap();
  await expectActiveRoute(page, 'Category');
  await expect(page.getByRole('heading', { name: 'دسته\u200cها' })).toBeVisible();

  const tiles = grid(page).locator('[data-testid^="category-"]:not([data-testid="category-filler"])');
  await expect(tiles).toHaveCount(gameCategories.length);
  // With 10 categories the remainder is 2: the last two tiles and one filler make up the final
  // row. With 8 it is 0 and no filler may appear.
  const remainder = gameCategories.length % 4;
  await expect(grid(page).getByTestId('category-filler')).toHaveCount(remainder === 0 ? 0 : 1);
  if (remainder !== 0) {
    // The last row's cells, filler included, share its width equally.
    const lastRow = [...(await tiles.all()).slice(-remainder), grid(page).getByTestId('category-filler')];
    const widths = await Promise.all(lastRow.map(async (cell) => (await cell.boundingBox())!.width));
    // A precision of 0 allows a difference of less than half a pixel, which absorbs fractional
    // layout widths.
    for (const width of widths) expect(width).toBeCloseTo(widths[0]!, 0);
    const fullRowWidth = (await tiles.first().boundingBox())!.width;
    // With fewer than four categories the first tile is itself in the short row, so there is no
    // full row to compare with.
    if (gameCategories.length > 4) expect(widths[0]).toBeGreaterThan(fullRowWidth);
  }
  await page.screenshot({ path: screenshotPath('catalogue-categories') });

  const category = gameCategories[gameCategories.length - 1]!;
  const { gameList } = await apiGet(CategoryAnswer, portal, `/category/${category.slug}`);
  await grid(page).getByTestId(`category-${category.slug}`).tap();
  await expectActiveRoute(page, 'CategoryDetail', { slug: category.slug, title: category.title });
  await expect(page.getByRole('heading', { name: category.title })).toBeVisible();
  // Polled because the route becomes active before the cards have necessarily been drawn.
  await expect.poll(() => cardSlugs(page)).toEqual(gameList.map((g) => g.slug));

  // A card leads on to the game's profile.
  const [first] = gameList;
  await page.getByTestId(`game-card-${first!.slug}`).getByRole('button').first().tap();
  await expectActiveRoute(page, 'GameProfile', { slug: first!.slug });
});

test("the category deep link shows that category's games under the title it names", async ({ page, portal }) => {
  const [category] = (await apiGet(CategoriesAnswer, portal, '/category/all')).gameCategories;
  const { gameList } = await apiGet(CategoryAnswer, portal, `/category/${category!.slug}`);
  // The title is a path segment with a space and Persian letters, hence the encoding; the route
  // parameter must come back decoded.
  await page.goto(`/category/${category!.slug}/${encodeURIComponent('بازی‌های خوب')}`);
  await expectActiveRoute(page, 'CategoryDetail', { slug: category!.slug, title: 'بازی‌های خوب' });
  await expect(page.getByRole('heading', { name: 'بازی‌های خوب' })).toBeVisible();
  await expect.poll(() => cardSlugs(page)).toEqual(gameList.map((g) => g.slug));
});
