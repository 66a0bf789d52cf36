/*
 * Runs the app's tabs and its catalogue, play and energy screens against a portal whose answers
 * are replaced in the browser by a dead, slow or 500 one. The first part walks signed-in and
 * anonymous players through every tab in one go, then lifts the failure and expects content to
 * load. The second part describes single screens as steps and hands them to testFailingScreens,
 * which runs them in a fixed order: start with the portal well, act under failure, shows once the
 * answers are in, goOn after the failure is lifted. The scene object carries the page, the game
 * and the failure between those steps.
 */
import type { Page } from '@playwright/test';
import { expect, standInCalls, test, type PortalClient } from '../../harness/index.js';
import { enterAnonymously, expectActiveRoute, tab, tabLabels } from '../../harness/appFlows.js';
import { home, homeRowTitles, openRoute, profile, signedInAtHome } from '../catalogue/catalogueFlows.js';
import { energyScreen, potionScreen, sheetButton, tapIndicator } from '../energy/energyFlows.js';
import { browserScreen, playableGame } from '../play/playFlows.js';
import { profileScreen } from '../profile/profileFlows.js';
import {
  failures,
  isApi,
  kept,
  refreshedTab,
  showsNoMessage,
  testFailingScreens,
  type FailingScreen,
  type Scene,
} from './failingPortalFlows.js';

interface Player {
  name: string;
  /** At home with the portal well; gives what the player's profile tab shows once it has loaded. */
  start: (page: Page, portal: PortalClient) => Promise<string>;
  profile: (page: Page) => ReturnType<Page['getByTestId']>;
}

/**
 * Crossed with the three failures, these two players give six tests.
 */
const players: Player[] = [
  {
    name: 'a signed-in player',
    // The phone number serves as the text looked for on the profile tab at the end, so the account
    // must have one.
    start: async (page, portal) => (await signedInAtHome(page, portal)).user.phoneNumber!,
    profile: profileScreen,
  },
  {
    name: 'an anonymous player',
    start: async (page) => {
      await enterAnonymously(page);
      await expect(home(page)).toBeVisible();
      return 'بهتره که وارد کلوارو شی';
    },
    // An anonymous player gets a different profile screen, which is why each player carries a
    // locator of their own.
    profile: (page) => page.getByTestId('AnonymousProfile-screen'),
  },
];

for (const failure of failures) {
  for (const player of players) {
    test(`a portal that is ${failure.name}: every tab opens for ${player.name} without a crash, the sign-in and the stored state stay, and the player goes on once it is back`, async ({
      page,
      portal,
    }) => {
      // Triples the time limit: with the slow portal each answer alone takes 5 seconds, and the
      // test waits for several screens.
      test.slow();
      const loadedProfile = await player.start(page, portal);
      // Taken before the route is installed, so it records sign-in, refresh token, energy and
      // settings as they were with the portal well.
      const before = await kept(page);

      // Counts intercepted requests. Without a count above zero the test could pass on screens
      // that asked for nothing and so met no failure.
      let failed = 0;
      // The comma expression adds to the count and then returns the answer's promise, so
      // Playwright waits for the handler to finish.
      await page.route(isApi, (route) => ((failed += 1), failure.answer(route)));
      for (const name of Object.keys(tabLabels) as (keyof typeof tabLabels)[]) {
        await tab(page, name).click();
        // The profile tab is checked by the player's own screen, the other tabs by the active
        // route alone, since their content cannot be expected while the portal fails.
        if (name === 'Profile') await expect(player.profile(page)).toBeVisible();
        else await expectActiveRoute(page, name);
      }
      await tab(page, 'Search').click();
      const bar = page.getByTestId('Search-screen').getByPlaceholder('جستجو کن...', { exact: true });
      // A search sent during the failure; the typed text must still be in the bar after the
      // answers have come.
      await bar.fill('مار');
      await bar.press('Enter');
      await expect.poll(() => failed, 'the screens asked the portal').toBeGreaterThan(0);
      // Every failing answer has come by now, and the screens have dealt with it.
      await page.waitForTimeout(failure.answeredWithinMs);
      await expect(bar).toHaveValue('مار');
      await tab(page, 'Home').click();
      await expect(home(page)).toBeVisible();
      // Compared under all three failures, the slow one included, whereas the shared screen runner
      // skips this comparison when answers come late.
      expect(await kept(page)).toEqual(before);

      // Back without a restart: the tabs that never got their content ask again when shown.
      await page.unroute(isApi);
      await tab(page, 'Category').click();
      await expect(page.getByTestId('categories-grid')).toBeVisible({ timeout: 15_000 });
      await tab(page, 'Profile').click();
      // Looks for the exact text that start returned, so a profile screen that opens without its
      // content does not pass.
      await expect(player.profile(page).getByText(loadedProfile, { exact: true })).toBeVisible({ timeout: 15_000 });
      await tab(page, 'Home').click();
      await expect(home(page).locator('[data-testid^="game-category-"]').first()).toBeVisible({ timeout: 15_000 });
      // And the sign-in stored through the failure holds at the next start.
      await page.reload();
      // The expected first screen follows the earlier snapshot: a signed-in player lands on Home,
      // one without a sign-in on Entrance.
      await expectActiveRoute(page, before.signedIn ? 'Home' : 'Entrance');
      expect((await kept(page)).signedIn).toBe(before.signedIn);
    });
  }
}

// A screen that waits for its content says why it did not come, beside its spinner, with a retry.
async function tellsFailure(page: Page, failure: Scene['failure']) {
  // The slow portal is the one failure without a message, as its answers do arrive; there the
  // screen must stay free of any failure text.
  if (!failure.message) return showsNoMessage(page);
  await expect(page.getByText(failure.message, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
}

/**
 * The filler cell's test id shares the "category-" prefix, so it has to be excluded or it could be
 * picked as the first category.
 */
const categoryCell = (page: Page) =>
  page
    .getByTestId('categories-grid')
    .locator('[data-testid^="category-"]:not([data-testid="category-filler"])')
    .first();
const searchScreen = (page: Page) => page.getByTestId('Search-screen');
const searchBar = (page: Page) => searchScreen(page).getByPlaceholder('جستجو کن...', { exact: true });

async function search(page: Page, text: string) {
  await searchBar(page).fill(text);
  await searchBar(page).press('Enter');
  await searchBar(page).blur();
}

const shopPage = (page: Page) => browserScreen(page).frameLocator('iframe[title="web view"]');
const openEnergyShop = (page: Page) => openRoute(page, 'Browser', { url: '/energy-shop', title: 'انرژی زا' });

// The screens of the catalogue, play and energy, each opened (or refreshed) while the portal fails.
const screens: FailingScreen[] = [
  refreshedTab({
    name: 'home, refreshed after it showed its rows,',
    tab: 'Home',
    away: 'Search',
    read: '/v0/landing',
    // Runs as the first step of act, before the tab is left, so the titles come from the rows
    // already on screen.
    note: async (scene) => {
      scene.shown = await homeRowTitles(scene.page);
    },
    // Checked twice, under the failure and after the fresh read. The noted titles must all be
    // there, while additional rows are allowed.
    keeps: async ({ page, shown }) => {
      await expect(home(page)).toBeVisible();
      await expect.poll(() => homeRowTitles(page)).toEqual(expect.arrayContaining(shown));
    },
  }),
  {
    // Every start asks for the version first; without an answer the app goes on as if none was due.
    name: 'a signed-in player’s start',
    act: async ({ page }) => {
      await page.reload();
    },
    shows: async ({ page, failure }) => {
      await expectActiveRoute(page, 'Home');
      await tellsFailure(page, failure);
    },
    // Leaving Home and coming back is enough to make it ask again; no second reload is needed.
    goOn: async ({ page }) => {
      await tab(page, 'Search').click();
      await tab(page, 'Home').click();
      await expect(home(page).locator('[data-testid^="game-category-"]').first()).toBeVisible();
    },
  },
  {
    // After a start no access token is held: the portal refuses the first requests of a signed-in
    // player, and the renewal of the token is what meets the failure.
    name: 'a signed-in player’s start, whose token renewal alone fails,',
    // Everything else still reaches the portal. The request count covers only this path, so the
    // run also proves that a renewal was attempted.
    fails: (url) => url.pathname === '/v0/auth/access-token',
    act: async ({ page }) => {
      await page.reload();
      await expectActiveRoute(page, 'Home');
    },
    shows: async ({ page }) => {
      await expect(home(page)).toBeVisible();
      await showsNoMessage(page);
    },
    goOn: async ({ page }) => {
      await tab(page, 'Profile').click();
      await expect(profileScreen(page).getByTestId('user-block')).toBeVisible();
    },
  },
  {
    name: 'the game profile',
    act: ({ page, game }) => openRoute(page, 'GameProfile', { slug: game.slug }),
    shows: async ({ page, failure }) => {
      await expect(profile(page)).toBeVisible();
      await tellsFailure(page, failure);
    },
    // The retry beside the spinner loads it.
    goOn: async ({ page, failure }) => {
      // The retry button comes with the message. The slow portal shows neither, so there the page
      // is reloaded instead.
      if (failure.message) await profile(page).getByRole('button', { name: 'تلاش دوباره' }).tap();
      else await page.reload();
      await expect(profile(page).getByTestId('game-profile-content')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    // A pin that fails is read afresh; when that fails too the state is unknown until the next visit.
    name: 'the bookmark of a game',
    // Replaces the default start, so it signs in itself. Waiting for the "off" mark makes sure the
    // state is known before the tap.
    start: async ({ page, portal, game }) => {
      await signedInAtHome(page, portal);
      await openRoute(page, 'GameProfile', { slug: game.slug });
      await expect(profile(page).getByTestId('bookmark-off')).toBeVisible();
    },
    act: ({ page }) => profile(page).getByTestId('bookmark-off').tap(),
    shows: async ({ page, failure }) => {
      // A late answer still lets the pin through, so the mark turns on. With the other two
      // failures the state stays unknown and the mark stays busy.
      await expect(profile(page).getByTestId(failure.answersLate ? 'bookmark-on' : 'bookmark-busy')).toBeVisible();
      await showsNoMessage(page);
    },
    goOn: async ({ page, failure }) => {
      // After the slow portal the bookmark is already on, and there is no "off" mark left to tap.
      if (failure.answersLate) return;
      // The dead and 500 answers were made in the browser, so the pin did not reach the portal and
      // the fresh read gives "off" again.
      await page.reload();
      await profile(page).getByTestId('bookmark-off').tap();
      await expect(profile(page).getByTestId('bookmark-on')).toBeVisible();
    },
  },
  {
    name: 'the game room',
    act: ({ page, game }) => openRoute(page, 'GameRoom', { gameId: game._id, slug: game.slug, title: game.title }),
    // The game itself must be playable with the portal failing, so no failure text is expected
    // here, unlike on the review it leads to.
    shows: async ({ page }) => {
      await playableGame(page);
      await expect(page.getByTestId('game-room-busy')).toHaveCount(0);
      await showsNoMessage(page);
    },
    goOn: async ({ page }) => {
      await page.getByTestId('game-room-close').tap();
      await expectActiveRoute(page, 'GameReview');
      await expect(page.getByTestId('GameReview-screen').getByTestId('game-review-content')).toBeVisible({
        timeout: 15_000,
      });
    },
  },
  {
    name: 'the leaderboard',
    act: ({ page, game }) => openRoute(page, 'Leaderboard', { gameId: game._id }),
    shows: async ({ page, failure }) => {
      await expect(page.getByTestId('Leaderboard-screen')).toBeVisible();
      await tellsFailure(page, failure);
    },
    goOn: async ({ page }) => {
      await page.reload();
      await expect(page.getByTestId('Leaderboard-screen').getByTestId('leaderboard-rank')).toHaveText('-', {
        timeout: 15_000,
      });
    },
  },
  {
    name: 'the review',
    act: ({ page, game }) => openRoute(page, 'GameReview', { slug: game.slug }),
    shows: async ({ page, failure }) => {
      await expect(page.getByTestId('GameReview-screen')).toBeVisible();
      await tellsFailure(page, failure);
    },
    goOn: async ({ page }) => {
      await page.reload();
      await expect(page.getByTestId('GameReview-screen').getByTestId('game-review-content')).toBeVisible({
        timeout: 15_000,
      });
    },
  },
  {
    name: 'a category’s games',
    // The grid is loaded while the portal is well, because act needs a cell to tap.
    start: async ({ page, portal }) => {
      await signedInAtHome(page, portal);
      await tab(page, 'Category').click();
      await expect(categoryCell(page)).toBeVisible();
    },
    act: ({ page }) => categoryCell(page).getByRole('button').tap(),
    shows: async ({ page, failure }) => {
      // A list that did not come leaves its busy indicator, and says why beside it.
      await expect(page.getByTestId(failure.answersLate ? 'category-games' : 'category-games-busy')).toBeVisible();
      await tellsFailure(page, failure);
    },
    goOn: async ({ page }) => {
      // Going back and opening the category again makes a new request for its list.
      await page.goBack();
      await expectActiveRoute(page, 'Category');
      await categoryCell(page).getByRole('button').tap();
      await expect(page.getByTestId('category-games')).toBeVisible();
    },
  },
  {
    name: 'the search',
    start: async ({ page, portal }) => {
      await signedInAtHome(page, portal);
      await tab(page, 'Search').click();
      await expectActiveRoute(page, 'Search');
    },
    act: ({ page, game }) => search(page, game.localeTitle),
    busy: (page) => searchScreen(page).getByTestId('search-busy'),
    shows: async ({ page, game, failure }) => {
      // The search has its own message, matched by its beginning only. That wording is also among
      // the texts showsNoMessage looks for, so that check is not used here.
      if (failure.answersLate) await expect(searchScreen(page).getByTestId(`search-result-${game.slug}`)).toBeVisible();
      else await expect(searchScreen(page).getByTestId('search-message')).toHaveText(/^مشکلی پیش اومد\./);
      await expect(searchBar(page)).toHaveValue(game.localeTitle);
    },
    // The same text is not asked for twice in a row; another one is.
    goOn: async ({ page, game }) => {
      await search(page, game.title);
      await expect(searchScreen(page).getByTestId(`search-result-${game.slug}`)).toBeVisible();
    },
  },
  ...(
    [
      ['the Energy sheet', 'energy', 'Energy', energyScreen, 'انرژی زا', '/energy-shop'],
      ['the Potion sheet', 'potion', 'Potion', potionScreen, 'معجون کده', '/potion-shop'],
    ] as const
  ).map(([name, indicator, route, sheet, shop, url]): FailingScreen => ({
    name,
    // Each tuple fills one screen: for Energy, the "energy" indicator opens the route "Energy",
    // and the sheet's shop button must lead to Browser with "/energy-shop".
    act: async ({ page }) => {
      await tapIndicator(page, 'MainBodyStack', indicator);
      await expectActiveRoute(page, route);
    },
    shows: async ({ page }) => {
      await expect(sheet(page)).toBeVisible();
      await showsNoMessage(page);
    },
    goOn: async ({ page }) => {
      await sheetButton(sheet(page), shop).tap();
      await expectActiveRoute(page, 'Browser', { url, title: shop });
    },
  })),
  {
    // The shop is a page of the portal's own: it fails with the API.
    name: 'the in-app browser',
    // The frame's document lies outside the API paths, so it has to be matched as well to fail
    // together with them.
    fails: (url) => isApi(url) || url.pathname.startsWith('/mobile/'),
    act: ({ page }) => openEnergyShop(page),
    busy: (page) => browserScreen(page).getByTestId('browser-busy'),
    shows: async ({ page, failure }) => {
      // The title comes from the route's parameters, so it shows even when the page in the frame
      // does not load.
      await expect(browserScreen(page).getByText('انرژی زا', { exact: true })).toBeVisible();
      if (failure.answersLate) await expect(shopPage(page).getByRole('heading', { name: 'انرژی زا' })).toBeVisible();
      await showsNoMessage(page);
      // A page that did not come is shown where it failed, not opened outside (the app judges a
      // frame's page half a second after it loaded).
      await page.waitForTimeout(1000);
      // A single page in the context means no new tab opened; the empty list means no address was
      // handed to the system either.
      expect(page.context().pages()).toHaveLength(1);
      expect(await standInCalls(page, 'systemAddresses')).toEqual([]);
    },
    goOn: async ({ page }) => {
      // Closing first returns to Home, so the shop is then opened as a new visit with a new page
      // load.
      await browserScreen(page).getByTestId('browser-close').tap();
      await expectActiveRoute(page, 'Home');
      await openEnergyShop(page);
      await expect(shopPage(page).getByRole('heading', { name: 'انرژی زا' })).toBeVisible();
    },
  },
];

// Registers one test for each screen under each failure: 13 screens by 3 failures make 39 tests.
testFailingScreens(screens);
