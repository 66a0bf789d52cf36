/*
 * Puts the app's screens into the states between asking and showing: offline, too slow, and
 * answered with nothing. Connection loss is made by switching the browser context offline,
 * slowness by a route that never answers, and emptiness by rewriting the portal's answer or
 * choosing a game without scores. The offline and late tests then go on to recovery, either by
 * itself when the connection returns or by the retry button. What the code of a screen needs must
 * be loaded before the connection is cut.
 */
import type { Page } from '@playwright/test';
import { CategoriesAnswer, type CategoryAnswer } from '@kelvaro/contract/catalogue';
import { expect, screenshotPath, test } from '../../harness/index.js';
import { enterAnonymously, expectActiveRoute, tab } from '../../harness/appFlows.js';
import { allGames, apiGet, home, signedInAtHome } from './catalogueFlows.js';

const OFFLINE_TEXT = 'ارتباط برقرار نشد، اینترنتت رو بررسی کن';
const LATE_TEXT = 'بارگذاری طول کشید، دوباره امتحان کن';
const RETRY = 'تلاش دوباره';
// Past the screens' ten seconds of patience, whatever the machine's speed.
const PAST_PATIENCE_MS = 25_000;

/**
 * Matches a bundle by module name and hexadecimal hash: for CategoryScreen,
 * "/CategoryScreen-3fa9c1.js" fits. The pattern ends at ".js", so a URL with a query string after
 * it does not.
 */
const isBundle = (module: string) => (url: string) => new RegExp(`/${module}-[0-9a-f]+\\.js$`).test(url);

/** The spinner of a busy area, with the word and the retry button beside it. */
async function expectNotice(area: ReturnType<Page['getByTestId']>, text: string, timeout?: number) {
  // Only the text gets the longer wait, since the spinner and button are expected once it is
  // there. An undefined timeout leaves the default in force.
  await expect(area.getByText(text, { exact: true })).toBeVisible({ timeout });
  await expect(area.getByRole('progressbar')).toBeVisible();
  await expect(area.getByRole('button', { name: RETRY })).toBeVisible();
}

test.describe('offline, a screen says so beside its spinner and loads by itself once the connection is back', () => {
  test('home', async ({ page, context }) => {
    // The page sends home's first requests itself as it draws the entrance: here the connection is
    // gone for them already (the app's own carry its version header), so that no answer is in hand.
    await page.route(/\/v0\/(recent-games|competitions|game\/pin\/all|landing)\b/, (route) =>
      'x-app-version' in route.request().headers() ? route.fallback() : route.abort('internetdisconnected'),
    );
    // The route has to be in place before this, because the page sends those requests while it
    // loads. Going offline here instead would keep the page itself from loading.
    await page.goto('/');
    const anonymousEntry = page.getByText('ورود بدون ثبت نام', { exact: true });
    await expect(anonymousEntry).toBeVisible();
    // The tap further down needs a working navigation, so the test waits until the app's
    // navigation object reports that it is ready. The cast is there because the window type does
    // not know this property.
    await page.waitForFunction(
      () =>
        (window as unknown as { __kelvaroNavigation?: { isReady(): boolean } }).__kelvaroNavigation?.isReady() === true,
    );
    await context.setOffline(true);
    await anonymousEntry.tap();
    await expectActiveRoute(page, 'Home');
    await expectNotice(page.getByTestId('home-busy'), OFFLINE_TEXT);
    await page.screenshot({ path: screenshotPath('loading-home-offline') });

    // Nothing is pressed after this line, so the rows can only come from the screen loading again
    // by itself.
    await context.setOffline(false);
    await expect(home(page).locator('[data-testid^="game-category-"]').first()).toBeVisible();
  });

  test('the categories', async ({ page, context, portal }) => {
    const { gameCategories } = await apiGet(CategoriesAnswer, portal, '/category/all');
    // The wait is set up before entering and awaited afterwards, since the bundle may arrive while
    // entering is still going on. Were the connection cut before it came, the tab would lack its
    // code and the categories notice could not be drawn.
    const screenBundle = page.waitForResponse((response) => isBundle('CategoryScreen')(response.url()));
    await enterAnonymously(page);
    await screenBundle;
    await context.setOffline(true);
    await tab(page, 'Category').tap();
    await expectNotice(page.getByTestId('categories-busy'), OFFLINE_TEXT);
    await page.screenshot({ path: screenshotPath('loading-categories-offline') });

    await context.setOffline(false);
    await expect(page.getByTestId(`category-${gameCategories[0]!.slug}`)).toBeVisible();
  });

  // Unlike the two screens above, the search shows a message and a retry button without the
  // spinner, so expectNotice is not used here.
  test('the search, which sends the last text again', async ({ page, context, portal }) => {
    const [game] = await allGames(portal);
    await enterAnonymously(page);
    await tab(page, 'Search').tap();
    const search = page.getByTestId('Search-screen');
    const bar = search.getByPlaceholder('جستجو کن...', { exact: true });
    await expect(bar).toBeVisible();
    await context.setOffline(true);
    await bar.fill(game!.localeTitle);
    await bar.press('Enter');
    await bar.blur();
    // The pattern is tied to the start only, so whatever follows the first sentence is left open.
    await expect(search.getByTestId('search-message')).toHaveText(/^مشکلی پیش اومد\./);
    await expect(search.getByRole('button', { name: RETRY })).toBeVisible();
    await page.screenshot({ path: screenshotPath('loading-search-offline') });

    await context.setOffline(false);
    // The result appears with no second Enter and no press on retry, and the bar must still hold
    // the text that was sent.
    await expect(search.getByTestId(`search-result-${game!.slug}`)).toBeVisible();
    await expect(bar).toHaveValue(game!.localeTitle);
  });
});

test('a list that does not come in time says so beside its spinner, and the retry button brings it', async ({
  page,
  portal,
}) => {
  // The late notice alone may take up to 25 seconds to be seen, and entering and the retry come on
  // top of that.
  test.setTimeout(90_000);
  const { gameCategories } = await apiGet(CategoriesAnswer, portal, '/category/all');
  await enterAnonymously(page);
  // The first request for the grid is held for good; the next one goes through.
  let held = false;
  await page.route('**/v0/category/all', (route) => {
    if (held) return route.continue();
    held = true;
    // A promise that never settles leaves the request open, neither answered nor failed. Aborting
    // it would be a failed request, which is a different case from a late one.
    return new Promise<void>(() => undefined);
  });
  await tab(page, 'Category').tap();
  const busy = page.getByTestId('categories-busy');
  // The spinner is checked first, while the request is merely pending, and the notice has to join
  // it later.
  await expect(busy.getByRole('progressbar')).toBeVisible();
  await expectNotice(busy, LATE_TEXT, PAST_PATIENCE_MS);
  await page.screenshot({ path: screenshotPath('loading-categories-late') });

  await busy.getByRole('button', { name: RETRY }).tap();
  await expect(page.getByTestId(`category-${gameCategories[0]!.slug}`)).toBeVisible();
});

test.describe('an answer with nothing in it is said as such, in place of the spinner', () => {
  test('a leaderboard without scores', async ({ page, portal }) => {
    // The seed gives scores only to the games that keep them, and no play of this one makes one.
    const game = (await allGames(portal)).find((g) => !g.hasScore)!;
    // An anonymous visitor to this address is sent home, so the empty board can only be seen with
    // an account.
    await signedInAtHome(page, portal);
    await page.goto(`/leaderboard/${game._id}`);
    const board = page.getByTestId('Leaderboard-screen');
    await expect(board.getByTestId('leaderboard-empty')).toHaveText('هنوز کسی امتیازی نگرفته؛ اولین نفر باش!');
    // The empty text has to replace the busy area and not stand beside it.
    await expect(board.getByTestId('leaderboard-busy')).toHaveCount(0);
    await expect(board.getByTestId('leaderboard-rank')).toHaveText('-');
    await page.screenshot({ path: screenshotPath('loading-leaderboard-empty') });
  });

  test('a category without games', async ({ page, portal }) => {
    // Every seeded category has games: the portal's own answer, with its list emptied on the way.
    const { gameCategories } = await apiGet(CategoriesAnswer, portal, '/category/all');
    const category = gameCategories[0]!;
    // The screen asks for a page of it (`?limit=`): matched by its path.
    await page.route(
      (url) => url.pathname === `/v0/category/${category.slug}`,
      async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as CategoryAnswer;
        // Only gameList is replaced; the other fields of the answer stay as the portal gave them.
        await route.fulfill({ response, json: { ...answer, gameList: [] } });
      },
    );
    await enterAnonymously(page);
    await tab(page, 'Category').tap();
    await page.getByTestId(`category-${category.slug}`).getByRole('button').tap();
    await expectActiveRoute(page, 'CategoryDetail', { slug: category.slug, title: category.title });
    // The escape is a zero-width non-joiner, written out because it would be invisible in the
    // source; the text must contain it to match.
    await expect(page.getByTestId('category-games-empty')).toHaveText('این دسته هنوز بازی\u200cای نداره');
    await expect(page.getByTestId('category-games-busy')).toHaveCount(0);
    await page.screenshot({ path: screenshotPath('loading-category-empty') });
  });

  test('a review without recommendations', async ({ page }) => {
    // Every seeded game has others like it: the portal's own answer, emptied on the way.
    await page.route('**/v0/game/*/recommended-games', async (route) => {
      // The star in the pattern stands for one path segment, so the handler serves whichever game
      // is asked for. It belongs to the page and stays in force through the goto below.
      const response = await route.fetch();
      await route.fulfill({ response, json: [] });
    });
    await enterAnonymously(page);
    await page.goto('/game/sudoku/review');
    const review = page.getByTestId('GameReview-screen');
    await expect(review.getByTestId('game-review-content')).toBeVisible();
    await expect(review.getByTestId('recommendations-empty')).toHaveText('فعلاً بازی پیشنهادی نداریم');
    await expect(review.getByTestId('recommendations-busy')).toHaveCount(0);
  });
});
