/*
 * Walks through the app's screens and the portal's pages and runs axe on them. For the app, check
 * joins the three steps in their order: the route is active, the page has come to rest, axe runs.
 * Where a new state appears without a change of route, such as search results, a menu or a picker,
 * the tests wait with settled and call axe themselves under a label of their own. Axe findings are
 * soft failures, so a walk goes on to its later screens and reports them all, while a failed wait
 * ends it.
 */
import { CompetitionsAnswer, GameAnswer } from '@kelvaro/contract/catalogue';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../../harness/index.js';
import { enterAnonymously, expectActiveRoute, tab } from '../../harness/appFlows.js';
import {
  button,
  createAccount,
  field,
  freshPhone,
  latestCode,
  screen,
  typeOnKeypad,
} from '../accounts/accountHelpers.js';
import { apiGet, home, openRoute, signedInAtHome } from '../catalogue/catalogueFlows.js';
import { energyScreen, potionScreen, tapIndicator } from '../energy/energyFlows.js';
import { playableGame } from '../play/playFlows.js';
import { editScreen, profileScreen } from '../profile/profileFlows.js';
import { expectNoSeriousViolations } from './axeCheck.js';

const GAME = 'sudoku';
// How long nothing on the page may change before it counts as settled.
const QUIET_MS = 300;

// Each walk opens many screens and runs axe on every one: on a busy machine that outlasts the
// runner's default timeout while every step still passes.
test.describe.configure({ timeout: 120_000 });

/**
 * Waits until `shown` is drawn and the page has stopped moving: no finite CSS animation running
 * (a modal's fade) and no inline style changed for a while (the app's own fades and slides), so
 * that axe reads the colours as they stay.
 */
async function settled(shown: Locator): Promise<void> {
  // Visibility comes first, since the quiet time could otherwise run out on the screen before this
  // one.
  await expect(shown).toBeVisible();
  await shown.page().evaluate(
    (quietMs) =>
      new Promise<void>((resolve) => {
        // Starts at the present moment, so even a still page is watched for the full 300 ms. A
        // style change 200 ms in moves the earliest end to 500 ms.
        let lastChange = performance.now();
        const observer = new MutationObserver(() => (lastChange = performance.now()));
        // Only inline styles are observed, anywhere in the body. New elements or changed text do
        // not restart the quiet time by themselves.
        observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
        // Animations that repeat forever, as a spinner's may, are left out; counting them would
        // keep the wait from ever ending on a busy screen.
        const moving = () =>
          document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity,
            );
        // Looks once per frame. A running animation counts as a change at that very moment, so the
        // quiet time begins only after the last frame in which one was seen.
        const look = () => {
          if (moving()) lastChange = performance.now();
          if (performance.now() - lastChange < quietMs) return requestAnimationFrame(look);
          observer.disconnect();
          resolve();
        };
        requestAnimationFrame(look);
      }),
    QUIET_MS,
  );
}

/** Waits for a screen to be focused and settled, then runs axe on the whole page. */
async function check(page: Page, route: string, shown = page.getByTestId(`${route}-screen`)): Promise<void> {
  // Unless the caller names another element, the one waited for has the route in its test id, as
  // in 'Login-screen' for 'Login'. The route also labels the findings.
  await expectActiveRoute(page, route);
  await settled(shown);
  await expectNoSeriousViolations(page, route);
}

test('the account screens: entrance, login, registration, the code keypad and the new password', async ({
  page,
  portal,
}) => {
  const phone = freshPhone();
  // The account must exist before the walk, because the forgotten password steps ask for a code
  // for this number and read it back through the portal.
  await createAccount(portal, phone);

  await page.goto('/');
  await check(page, 'Entrance');
  await button(screen(page, 'Entrance'), 'ورود').tap();
  await check(page, 'Login');
  await screen(page, 'Login').getByText('رمزم رو فراموش کردم', { exact: true }).tap();
  await check(page, 'ForgotPassword');
  await field(screen(page, 'ForgotPassword'), 'شماره').fill(phone);
  await button(screen(page, 'ForgotPassword'), 'ارسال کد تایید').tap();
  await check(page, 'Verify');
  await typeOnKeypad(page, await latestCode(portal, phone));
  await check(page, 'ChangeForgottenPassword');
  // Opened directly by its route, as the walk has gone down the forgotten password branch and does
  // not pass registration.
  await openRoute(page, 'Register');
  await check(page, 'Register');
});

test('an anonymous player: home and the profile tab that invites to sign in', async ({ page }) => {
  await enterAnonymously(page);
  await check(page, 'Home', home(page));
  await tab(page, 'Profile').tap();
  await check(page, 'AnonymousProfile');
});

test('a signed-in player: search, categories, a category, the profile, its editing and the avatar picker', async ({
  page,
  portal,
}) => {
  await signedInAtHome(page, portal);
  await check(page, 'Home', home(page));

  await tab(page, 'Search').tap();
  await check(page, 'Search');
  const bar = screen(page, 'Search').getByPlaceholder('جستجو کن...', { exact: true });
  await bar.fill('مار');
  await bar.press('Enter');
  // The route is still Search, so check could be satisfied by the screen before its results; the
  // first result is what shows they have been drawn.
  await settled(screen(page, 'Search').locator('[data-testid^="search-result-"]').first());
  await expectNoSeriousViolations(page, 'Search with results');

  await tab(page, 'Category').tap();
  await check(page, 'Category', page.getByTestId('categories-grid'));
  // The filler's test id begins with 'category-' as well, so it is excluded by name to keep the
  // first match a real category.
  await page
    .getByTestId('categories-grid')
    .locator('[data-testid^="category-"]:not([data-testid="category-filler"])')
    .first()
    .tap();
  await check(page, 'CategoryDetail', page.getByTestId('category-games'));

  await tab(page, 'Profile').tap();
  await expectActiveRoute(page, 'Profile');
  await settled(profileScreen(page));
  await expectNoSeriousViolations(page, 'Profile');
  await profileScreen(page)
    .getByRole('link', { name: /ویرایش پروفایل/ })
    .tap();
  await check(page, 'ProfileEdit');
  await editScreen(page).getByTestId('edit-picture').tap();
  // All eight pictures have to be there before axe runs, or it could judge a picker that is only
  // partly filled.
  await expect(page.getByTestId('avatar-picker').locator('[data-testid^="avatar-"]')).toHaveCount(8);
  await settled(page.getByTestId('avatar-picker'));
  await expectNoSeriousViolations(page, 'avatar picker');
});

test('the energy and potion sheets', async ({ page, portal }) => {
  await signedInAtHome(page, portal);
  await tapIndicator(page, 'MainBodyStack', 'energy');
  await check(page, 'Energy', energyScreen(page));
  // The potion sheet is reached through the indicator on the energy sheet, so the two checks
  // cannot change places.
  await tapIndicator(page, 'Energy', 'potion');
  await check(page, 'Potion', potionScreen(page));
});

test('a game: its profile, leaderboard, room with its menu and problem report, and review', async ({
  page,
  portal,
}) => {
  // The record supplies the id, slug and title that the routes below take as parameters.
  const { game } = await apiGet(GameAnswer, portal, `/game/${GAME}`);
  await signedInAtHome(page, portal);
  await openRoute(page, 'GameProfile', { slug: game.slug });
  await check(page, 'GameProfile');
  await openRoute(page, 'Leaderboard', { gameId: game._id });
  await check(page, 'Leaderboard');
  await openRoute(page, 'GameRoom', { gameId: game._id, slug: game.slug, title: game.title });
  // Axe also goes into the frames of a page, so the game has to be ready as well as the room
  // around it.
  await playableGame(page);
  await check(page, 'GameRoom');
  await page.getByTestId('game-room-menu-button').tap();
  await settled(page.getByTestId('game-room-menu'));
  await expectNoSeriousViolations(page, 'the game room menu');
  await page.getByTestId('game-room-menu-report').tap();
  await settled(page.getByTestId('problem-report'));
  await expectNoSeriousViolations(page, 'the problem report');
  await page.getByTestId('problem-report-close').tap();
  // The report has to be gone before the next tap, which is meant for the room's own close button.
  await expect(page.getByTestId('problem-report')).toBeHidden();
  await page.getByTestId('game-room-close').tap();
  await check(page, 'GameReview');
});

test('a leaderboard longer than the screen scrolls by keyboard too', async ({ page, portal }) => {
  // More rows than the screen holds, whatever other specs add to the board.
  const { game } = await apiGet(GameAnswer, portal, '/game/fifteen-puzzle');
  // Sixteen new accounts give one score each, from 100 to 115, so the rows belong to different
  // players instead of one player's score being replaced.
  for (let i = 0; i < 16; i++)
    await portal.giveScore((await createAccount(portal, freshPhone())).accessToken, game._id, 100 + i);
  await signedInAtHome(page, portal);
  await openRoute(page, 'Leaderboard', { gameId: game._id });
  await check(page, 'Leaderboard');
});

test('a screen still loading: its busy indicators and its busy play button have names', async ({ page, portal }) => {
  await signedInAtHome(page, portal);
  // The game's record never comes: the profile stays busy.
  await page.route(`**/v0/game/${GAME}`, () => {});
  await openRoute(page, 'GameProfile', { slug: GAME });
  // Waits for the busy indicator itself, which proves that axe sees the loading state and not a
  // finished profile.
  await settled(page.getByTestId('game-profile-busy'));
  await expectNoSeriousViolations(page, 'GameProfile while loading');
  // The caught request was never answered, so the route is removed without waiting for its
  // handlers or raising their errors.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('the update screen', async ({ page }) => {
  // Set up before the app is opened, so that its version check gets this answer; the negative
  // number of days is what brings up the update screen.
  await page.route('**/v0/mobile-apps/check-version?*', (route) => route.fulfill({ json: { expiresInDays: -3 } }));
  await page.goto('/');
  await check(page, 'ForceUpdate', page.getByText('بروزرسانی', { exact: true }));
});

test.describe('the site pages', () => {
  // Paths are functions because the competition's slug is known only once a running test has asked
  // the API. The other entries ignore the argument.
  const pages: { name: string; path: (portal: { competition: string }) => string }[] = [
    { name: 'the mobile home', path: () => '/mobile' },
    { name: 'a competition', path: ({ competition }) => `/mobile/competitions/${competition}` },
    { name: 'the energy shop', path: () => '/mobile/energy-shop' },
    { name: 'the potion shop', path: () => '/mobile/potion-shop' },
    { name: 'a game page', path: () => `/mobile/game/${GAME}/play?rt=&user=%7B%7D` },
    { name: 'a share page', path: () => `/game/${GAME}` },
    { name: 'the missing page', path: () => '/mobile/no-such-page' },
  ];
  // Declares a separate test for each entry, so every page starts in a fresh browser page and
  // fails under its own name.
  for (const { name, path } of pages) {
    test(name, async ({ page, portal, portalUrl }) => {
      const { competitions } = await apiGet(CompetitionsAnswer, portal, '/competitions');
      await page.goto(`${portalUrl}${path({ competition: competitions[0]!.slug })}`);
      await page.waitForLoadState('load');
      await expectNoSeriousViolations(page, name);
    });
  }
});
