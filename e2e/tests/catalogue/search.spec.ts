/*
 * Exercises the search tab from typing to results, and watches the requests it sends as closely as
 * the text it shows. The helpers open the tab as an anonymous player and submit through the
 * keyboard, while the list from `watchApiRequests` grows as requests leave the page. That list
 * must be started before the submit or link under test. Counting its entries is how the tests tell
 * a repeated text, which is not sent again, from a new one.
 */
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from '../../harness/index.js';
import { enterAnonymously, expectActiveRoute, tab } from '../../harness/appFlows.js';
import { allGames, loggedEvents, openRoute, watchApiRequests } from './catalogueFlows.js';

const searchScreen = (page: Page) => page.getByTestId('Search-screen');
const bar = (page: Page) => searchScreen(page).getByPlaceholder('جستجو کن...', { exact: true });
const message = (page: Page) => searchScreen(page).getByTestId('search-message');
/**
 * Reads the slugs in page order by cutting the prefix off each test id: "search-result-sudoku"
 * becomes "sudoku". With no results it gives an empty array, so it can be polled.
 */
const resultSlugs = async (page: Page) =>
  (
    await searchScreen(page)
      .locator('[data-testid^="search-result-"]')
      .evaluateAll((items) => items.map((i) => i.dataset.testid!))
  ).map((id) => id.slice('search-result-'.length));

/** Types the text into the bar and submits it with the keyboard's search key, then leaves the bar. */
async function submit(page: Page, text: string) {
  // `fill` replaces whatever the bar held, so successive submits do not add up to one text.
  await bar(page).fill(text);
  await bar(page).press('Enter');
  await bar(page).blur();
}

async function openSearchTab(page: Page) {
  await enterAnonymously(page);
  await tab(page, 'Search').tap();
  await expectActiveRoute(page, 'Search');
}

test('"مار" finds the games with it in their name; the same text twice sends one request', async ({ page, portal }) => {
  // The expected games are worked out from the portal's full list, by either title. The results
  // are compared with `arrayContaining`, so the search may return further games in any order, but
  // not miss one of these.
  const expected = (await allGames(portal))
    .filter((g) => `${g.title} ${g.localeTitle}`.includes('مار'))
    .map((g) => g.slug);
  expect(expected.length).toBeGreaterThan(0);
  await openSearchTab(page);
  await expect(message(page)).toHaveText('اینجا جستجو کن...');
  const sent = watchApiRequests(page, '/search');

  await submit(page, 'مار');
  await expect.poll(() => resultSlugs(page)).toEqual(expect.arrayContaining(expected));
  expect(sent.map((url) => url.searchParams.get('q'))).toEqual(['مار']);
  expect(await loggedEvents(page, 'search')).toEqual([{ query: 'مار' }]);
  await page.screenshot({ path: screenshotPath('catalogue-search') });

  await submit(page, 'مار');
  // A request that should not happen cannot be polled for, so the test gives it 300 ms to appear
  // before counting.
  await page.waitForTimeout(300);
  expect(sent).toHaveLength(1);

  // While a new text is typed the prompt is back; the old text brings its results back.
  await bar(page).fill('مارپ');
  await expect(message(page)).toHaveText('اینجا جستجو کن...');
  await bar(page).fill('مار');
  await bar(page).blur();
  await expect.poll(() => resultSlugs(page)).toEqual(expect.arrayContaining(expected));

  // A result's name opens the profile; its play icon the game room.
  const [first] = expected;
  // Of the buttons in a result, the last is the one that opens the profile.
  await searchScreen(page).getByTestId(`search-result-${first}`).getByRole('button').last().tap();
  await expectActiveRoute(page, 'GameProfile', { slug: first });
});

test('a text with "&", "#", "?", "+" and "%" reaches the portal whole, and nothing found says so', async ({ page }) => {
  await openSearchTab(page);
  const sent = watchApiRequests(page, '/search');
  const text = 'tom & jerry #2? 1+1 100%';
  await submit(page, text);
  await expect(message(page)).toHaveText('چیزی پیدا نکردیم.\n لطفا دوباره تلاش کن');
  // Reading back the exact text proves the encoding. Unencoded, "&" would end the value at "tom ",
  // "#" would cut off the rest of the query, and "+" would be read as a space. `getAll` also shows
  // that `q` was sent once.
  expect(sent.map((url) => url.searchParams.getAll('q'))).toEqual([[text]]);
});

test('a failed search says so, the same text is not sent again, another text is', async ({ page }) => {
  await openSearchTab(page);
  const sent = watchApiRequests(page, '/search');
  await page.route('**/v0/search?**', (route) => route.abort('connectionreset'));
  await submit(page, 'مار');
  await expect(message(page)).toHaveText('مشکلی پیش اومد.\n لطفا دوباره تلاش کن');
  await submit(page, 'مار');
  await page.waitForTimeout(300);
  // The aborted request counts as sent, so a length of one means the second submit added nothing.
  expect(sent).toHaveLength(1);

  await page.unroute('**/v0/search?**');
  await submit(page, 'سودوکو');
  await expect.poll(() => resultSlugs(page)).toContain('sudoku');
  // Two in total: the one that failed and the one for the new text.
  expect(sent).toHaveLength(2);
});

test('the search deep link runs its query once, when the tab is first made', async ({ page }) => {
  const sent = watchApiRequests(page, '/search');
  await page.goto(`/search/${encodeURIComponent('سودوکو')}`);
  await expectActiveRoute(page, 'Search', { query: 'سودوکو' });
  await expect(bar(page)).toHaveValue('سودوکو');
  await expect.poll(() => resultSlugs(page)).toEqual(['sudoku']);
  expect(sent.map((url) => url.searchParams.get('q'))).toEqual(['سودوکو']);

  // A later link to the tab that exists already brings no new search.
  await openRoute(page, 'Search', { query: 'مار' });
  // The route does take the new query, so the unchanged bar and request count below are not due to
  // a link that failed to arrive.
  await expectActiveRoute(page, 'Search', { query: 'مار' });
  await page.waitForTimeout(300);
  await expect(bar(page)).toHaveValue('سودوکو');
  expect(sent).toHaveLength(1);
});
