/*
 * Checks that screens kept in bundles of their own really fetch those bundles and end up drawn,
 * with no loading holder left over. Screens with an address are opened by loading it on a fresh
 * page; the others are reached through the app's navigation object, which the page exposes on
 * `window`. The signed-in cases depend on the sign-in having been persisted first, since a full
 * page load throws away the store in memory.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';
import { createAccount, freshPhone } from '../accounts/accountHelpers.js';
import { allGames } from '../catalogue/catalogueFlows.js';

/** The screen's own bundle, named by the bundler after its module (LoginScreen-<hash>.js). */
const bundleOf = (module: string) => new RegExp(`/${module}-[0-9a-f]+\\.js$`);

/** Opens `path` on a cold page and waits for the screen of `route`, drawn from its own bundle. */
async function opensFromItsBundle(
  page: Page,
  path: string,
  route: string,
  module: string,
  params?: Record<string, unknown>,
) {
  // The wait is set up before the navigation, or a quick response could pass unseen. The slash in
  // the pattern ties it to the whole module name: for `ProfileScreen`, `/ProfileScreen-1a.js`
  // matches and `/AnonymousProfileScreen-1a.js` does not.
  const fetched = page.waitForResponse((response) => bundleOf(module).test(response.url()));
  await page.goto(path);
  expect((await fetched).status()).toBe(200);
  await expectActiveRoute(page, route, params);
  // The route can be active while its code is still loading, so the holder's absence is what shows
  // that the screen itself has taken its place.
  await expect(page.getByTestId('lazy-screen-holder')).toHaveCount(0);
}

/** Screens no address leads to: moved to on a cold page, before anything was preloaded. */
async function opensWhenMovedTo(page: Page, route: string, module: string) {
  await page.goto('/');
  // The optional chaining makes a navigation object that is not there yet count as not ready, so
  // the wait goes on instead of throwing.
  await page.waitForFunction(
    () =>
      (window as unknown as { __kelvaroNavigation?: { isReady(): boolean } }).__kelvaroNavigation?.isReady() === true,
  );
  // Set up only now, just before the move: a bundle already fetched while the start page loaded
  // would not satisfy it, and the test would time out.
  const fetched = page.waitForResponse((response) => bundleOf(module).test(response.url()));
  // The function runs in the browser and cannot see variables of the test, so the route's name is
  // passed in as an argument.
  await page.evaluate(
    (name) =>
      (window as unknown as { __kelvaroNavigation: { navigate(name: string): void } }).__kelvaroNavigation.navigate(
        name,
      ),
    route,
  );
  expect((await fetched).status()).toBe(200);
  await expectActiveRoute(page, route);
  await expect(page.getByTestId('lazy-screen-holder')).toHaveCount(0);
}

/**
 * Signs in by dispatching to the app's store instead of filling in the login form; the page is
 * left on `/`.
 */
async function signIn(page: Page, portal: Parameters<typeof createAccount>[0]) {
  const account = await createAccount(portal, freshPhone());
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { __kelvaroStore?: unknown }).__kelvaroStore !== undefined);
  await page.evaluate((payload) => {
    (window as unknown as { __kelvaroStore: { dispatch(action: unknown): void } }).__kelvaroStore.dispatch({
      type: 'auth/login-user',
      payload,
    });
  }, account);
  // Later steps load whole pages, so the sign-in must have reached localStorage before this
  // returns. Until the key exists, the empty string keeps the poll going.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? '')).toContain('"auth"');
}

test.describe('every screen kept in a bundle of its own opens from a deep link and from a cold reload', () => {
  test('the account screens, for a player who is not signed in', async ({ page }) => {
    // The first round checks the deep link alone, the second reloads the page after it as well.
    for (const reload of [false, true]) {
      await opensFromItsBundle(page, '/auth/login', 'Login', 'LoginScreen');
      if (reload) await page.reload();
      await expectActiveRoute(page, 'Login');
      await expect(page.getByTestId('Login-screen')).toBeVisible();
    }
    // The same address gives a signed-in player the `Profile` route, as the other test expects;
    // without a sign-in it must lead here.
    await opensFromItsBundle(page, '/profile', 'AnonymousProfile', 'AnonymousProfileScreen');
    await opensWhenMovedTo(page, 'Register', 'RegisterScreen');
    await opensWhenMovedTo(page, 'ForgotPassword', 'ForgotPasswordScreen');
  });

  test('the catalogue, play and profile screens, for a signed-in player', async ({ page, portal, portalUrl }) => {
    // Ten addresses are each loaded and then reloaded, and two more screens are moved to, all
    // within this one test.
    test.setTimeout(90_000);
    await signIn(page, portal);
    const sudoku = (await allGames(portal)).find((game) => game.slug === 'sudoku')!;
    // `content`: drawn only once the screen's first load (on its first focus) has answered.
    const cases: [path: string, route: string, module: string, params?: Record<string, unknown>, content?: string][] = [
      ['/search', 'Search', 'SearchScreen'],
      ['/categories', 'Category', 'CategoryScreen'],
      [
        `/category/${sudoku.categories[0]!.slug}/${encodeURIComponent(sudoku.categories[0]!.title)}`,
        'CategoryDetail',
        'CategoryDetailScreen',
        undefined,
        'category-games',
      ],
      ['/game/sudoku', 'GameProfile', 'GameProfileScreen', { slug: 'sudoku' }, 'game-profile-content'],
      [`/leaderboard/${sudoku._id}`, 'Leaderboard', 'LeaderboardScreen', { gameId: sudoku._id }],
      [`/game/${sudoku._id}/sudoku/${encodeURIComponent(sudoku.title)}/play`, 'GameRoom', 'GameRoomScreen'],
      ['/game/sudoku/review', 'GameReview', 'GameReviewScreen', { slug: 'sudoku' }],
      [`/browser/${encodeURIComponent(`${portalUrl}/`)}`, 'Browser', 'BrowserScreen'],
      ['/profile', 'Profile', 'ProfileScreen'],
      ['/profile/edit', 'ProfileEdit', 'ProfileEditScreen'],
    ];
    for (const [path, route, module, params, content] of cases) {
      // A step for each address, so that a failure in the report names the path it happened on.
      await test.step(path, async () => {
        await opensFromItsBundle(page, path, route, module, params);
        if (content) await expect(page.getByTestId(content)).toBeVisible();
        // After the reload only the outcome is checked, not the fetch: the browser may take the
        // bundle from its cache.
        await page.reload();
        await expectActiveRoute(page, route, params);
        await expect(page.getByTestId('lazy-screen-holder')).toHaveCount(0);
        if (content) await expect(page.getByTestId(content)).toBeVisible();
      });
    }
    await opensWhenMovedTo(page, 'Energy', 'EnergyScreen');
    await opensWhenMovedTo(page, 'Potion', 'PotionScreen');
  });
});
